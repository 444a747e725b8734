import type { NotificationSettingsState } from '../../models/notification-settings-state';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';
import type { Result } from '../../../utils/result';

/** The notification choice and the places and categories it can be made of. */
export class GetNotificationSettingsStateUseCase {
  constructor(private readonly notificationChoice: NotificationChoiceAccess) {}

  async invoke(): Promise<Result<NotificationSettingsState>> {
    return (await this.notificationChoice.get()).flows.settingsState();
  }
}
