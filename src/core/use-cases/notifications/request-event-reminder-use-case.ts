/*
 * Sets an event reminder along one of two paths chosen by the guest check. A signed-in user's ends
 * with a single backend call whose Result is returned; a guest's fetches the event, keeps it, then
 * schedules the notification.
 */
import { EventStatus } from '../../models/event-status';
import type { EventsRepository } from '../../repository/events-repository';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { UserRepository } from '../../repository/user-repository';
import {
  REMINDER_LEAD_SECONDS,
  type SavedProgrammeAccess,
} from '../../services/saved-programme/saved-programme-access';
import { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';

export interface GuestProgrammeParts {
  /**
   * Needed for signed-in users as well, since the guest check reads it before either path is
   * taken.
   */
  readonly userRepository: UserRepository;
  readonly eventsRepository: EventsRepository;
  readonly savedProgramme: SavedProgrammeAccess;
}

/**
 * Asks for a reminder one hour before the event. The backend keeps no reminders for guests:
 * a guest's is kept on the device, with a local notification.
 */
export class RequestEventReminderUseCase {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly guest: GuestProgrammeParts,
  ) {}

  async invoke(eventId: number): Promise<Result<boolean>> {
    if (!(await isGuestUser(this.guest.userRepository))) {
      return this.notificationsRepository.requestEventNotification(
        eventId,
        REMINDER_LEAD_SECONDS,
        EventStatus.accept,
      );
    }
    const fetched = await this.guest.eventsRepository.getEventAsGuest(eventId);
    const event = fetched.getOrNull();
    // Without the event there is nothing to keep or schedule, so the call ends before the device's
    // store is touched.
    if (event === null) return fetched.castFailure();
    const { repository, guestReminders } = await this.guest.savedProgramme.get();
    // Kept before the permission question, so the entry is already stored if asking or scheduling
    // throws.
    await repository.keep(event, 'guest');
    await guestReminders.askPermission();
    // Scheduling is attempted whatever askPermission resolves to, as its answer is not read here.
    await guestReminders.schedule(event);
    return Result.success(true);
  }
}
