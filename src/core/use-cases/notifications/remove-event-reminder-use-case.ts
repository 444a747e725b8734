import { EventStatus } from '../../models/event-status';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { Result } from '../../../utils/result';

export class RemoveEventReminderUseCase {
  constructor(private readonly notificationsRepository: NotificationsRepository) {}

  invoke(eventId: number): Promise<Result<boolean>> {
    return this.notificationsRepository.requestEventNotification(eventId, 0, EventStatus.reject);
  }
}
