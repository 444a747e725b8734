/*
 * Sends the given channel settings to the repository and passes its Result on unchanged, so the
 * caller has to check for a failure.
 */
import type { NotificationsChannels } from '../../models/notifications-channels';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { Result } from '../../../utils/result';

export class UpdateNotificationSettingsStateUseCase {
  constructor(private readonly notificationsRepository: NotificationsRepository) {}

  invoke(channels: NotificationsChannels): Promise<Result<boolean>> {
    return this.notificationsRepository.updateNotificationStates(channels);
  }
}
