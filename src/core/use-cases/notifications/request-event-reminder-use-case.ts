import { EventStatus } from '../../models/event-status';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { Result } from '../../../utils/result';

/** Asks for a reminder one hour before the event. */
export class RequestEventReminderUseCase {
  constructor(private readonly notificationsRepository: NotificationsRepository) {}

  invoke(eventId: number): Promise<Result<boolean>> {
    return this.notificationsRepository.requestEventNotification(eventId, 3600, EventStatus.accept);
  }
}
