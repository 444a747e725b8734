import { EventStatus } from '../../models/event-status';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';
import type { GuestProgrammeParts } from './request-event-reminder-use-case';

export class RemoveEventReminderUseCase {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly guest: Omit<GuestProgrammeParts, 'eventsRepository'>,
  ) {}

  async invoke(eventId: number): Promise<Result<boolean>> {
    if (!(await isGuestUser(this.guest.userRepository))) {
      return this.notificationsRepository.requestEventNotification(eventId, 0, EventStatus.reject);
    }
    await this.guest.savedProgramme.forget(eventId);
    await this.guest.guestReminders.cancel([eventId]);
    return Result.success(true);
  }
}
