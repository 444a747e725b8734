import type { KnownTopics, NotificationChoice } from '../../models/notification-choice';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';
import type { Result } from '../../../utils/result';

/**
 * Saves the choice (a user's at the backend first, a refusal leaving what was saved before);
 * the push topics follow. `known`: the places and categories shown, null for the channels only.
 */
export class UpdateNotificationSettingsStateUseCase {
  constructor(private readonly notificationChoice: NotificationChoiceAccess) {}

  async invoke(choice: NotificationChoice, known: KnownTopics | null): Promise<Result<boolean>> {
    return (await this.notificationChoice.get()).flows.save(choice, known);
  }
}
