import type { PlaceNotification } from '../../models/notification-settings-state';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';

/** A place's share of the notification choice; null where the backend keeps no choice by place. */
export class GetPlaceNotificationUseCase {
  constructor(private readonly notificationChoice: NotificationChoiceAccess) {}

  async invoke(placeId: number): Promise<PlaceNotification | null> {
    return (await this.notificationChoice.get()).flows.placeState(placeId);
  }
}
