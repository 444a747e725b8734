import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';
import type { Result } from '../../../utils/result';

/** Follows or leaves one place, saved as the settings screen saves the whole choice. */
export class SetPlaceNotificationUseCase {
  constructor(private readonly notificationChoice: NotificationChoiceAccess) {}

  async invoke(placeId: number, follow: boolean): Promise<Result<boolean>> {
    return (await this.notificationChoice.get()).flows.setPlace(placeId, follow);
  }
}
