import { EventStatus } from '../../models/event-status';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { SavedProgrammeRepository } from '../../repository/saved-programme-repository';
import type { GuestReminders } from './guest-reminders';
import { REMINDER_LEAD_SECONDS } from './reminder-lead';

/**
 * A guest's list when guest mode ends: leaving it (to sign in or register) sets the list
 * aside; the next sign-in moves it to the account, asking the backend for each reminder; a new
 * guest mode without a sign-in in between drops it.
 */
export class GuestProgrammeTransfer {
  constructor(
    private readonly savedProgramme: SavedProgrammeRepository,
    private readonly notificationsRepository: NotificationsRepository,
    private readonly guestReminders: GuestReminders,
  ) {}

  /** The device's reminders go at once: once signed in, the backend reminds. */
  async setAside(): Promise<void> {
    const aside = await this.savedProgramme.transfer('guest', 'moving');
    await this.guestReminders.cancel(aside.map((entry) => entry.id));
  }

  /**
   * After a sign-in; a reminder the backend refused leaves the event off the account's list.
   */
  async moveToAccount(): Promise<void> {
    // A list left by an earlier account on this device is not this account's.
    await this.savedProgramme.transfer('account', null);
    const moving = await this.savedProgramme.transfer('moving', 'account');
    for (const entry of moving) {
      const answer = await this.notificationsRepository.requestEventNotification(
        entry.id,
        REMINDER_LEAD_SECONDS,
        EventStatus.accept,
      );
      if (answer.isFailure) await this.savedProgramme.forget(entry.id);
    }
  }

  async drop(): Promise<void> {
    await this.savedProgramme.transfer('moving', null);
  }
}
