import { NotificationChoice } from '../../models/notification-choice';
import type { NotificationChoiceRepository } from '../../repository/notification-choice-repository';

/** Whether a place's events are pushed, and whether that can be changed now. */
export interface PlaceNotification {
  readonly follows: boolean;
  /** False while the events channel is off: the place's choice is kept but does nothing. */
  readonly enabled: boolean;
}

/**
 * The place's share of the notification choice on the device; null where the backend keeps
 * no choice by place (the switch is not offered then).
 */
export class GetPlaceNotificationUseCase {
  constructor(private readonly notificationChoiceRepository: NotificationChoiceRepository) {}

  async invoke(placeId: number): Promise<PlaceNotification | null> {
    const stored = await this.notificationChoiceRepository.read();
    if (stored && !stored.finer) return null;
    const choice = stored?.choice ?? NotificationChoice.allOn;
    return { follows: choice.followsPlace(placeId), enabled: choice.events };
  }
}
