/*
 * Reads the state of the notification channels and passes the repository's Result on unchanged, so
 * a failure is left to the caller.
 */
import type { NotificationsChannels } from '../../models/notifications-channels';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { Result } from '../../../utils/result';

export class GetNotificationSettingsStateUseCase {
  constructor(private readonly notificationsRepository: NotificationsRepository) {}

  invoke(): Promise<Result<NotificationsChannels>> {
    return this.notificationsRepository.getNotificationStates();
  }
}
