/*
 * Takes back an event reminder: a signed-in user's through the backend, a guest's from the device.
 */
import { EventStatus } from '../../models/event-status';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';
import type { GuestProgrammeParts } from './request-event-reminder-use-case';

export class RemoveEventReminderUseCase {
  /**
   * Removal needs only the event's id, so the parts come without the events repository that a
   * request uses to fetch the event.
   */
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly guest: Omit<GuestProgrammeParts, 'eventsRepository'>,
  ) {}

  async invoke(eventId: number): Promise<Result<boolean>> {
    if (!(await isGuestUser(this.guest.userRepository))) {
      return this.notificationsRepository.requestEventNotification(eventId, 0, EventStatus.reject);
    }
    const { repository, guestReminders } = await this.guest.savedProgramme.get();
    await repository.forget(eventId);
    // Runs only after the entry is forgotten; if forgetting throws, the notification stays
    // scheduled.
    await guestReminders.cancel([eventId]);
    return Result.success(true);
  }
}
