import { Result, runCatchingFuture } from '../../../utils/result';
import { NotificationChoice } from '../../models/notification-choice';
import {
  knownTopicsOf,
  type NotificationSettingsState,
  type NotificationTopicLists,
} from '../../models/notification-settings-state';
import type { EventsRepository } from '../../repository/events-repository';
import type { NotificationChoiceRepository } from '../../repository/notification-choice-repository';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { UserRepository } from '../../repository/user-repository';
import type { PushTopicSubscriptions } from '../../services/push/push-topic-subscriptions';
import type { GetMenuEventPlacesUseCase } from '../events/get-menu-event-places-use-case';

export interface NotificationSettingsSources {
  readonly notificationsRepository: NotificationsRepository;
  readonly userRepository: UserRepository;
  readonly eventsRepository: EventsRepository;
  readonly notificationChoiceRepository: NotificationChoiceRepository;
  readonly getMenuEventPlaces: GetMenuEventPlacesUseCase;
  readonly pushTopicSubscriptions: PushTopicSubscriptions;
}

/**
 * The notification choice and what it can be made of. A guest's lives on the device; a
 * signed-in user's comes from the backend, and the device keeps a copy for the push topics.
 */
export class GetNotificationSettingsStateUseCase {
  constructor(private readonly sources: NotificationSettingsSources) {}

  async invoke(): Promise<Result<NotificationSettingsState>> {
    const { userRepository, notificationChoiceRepository: local } = this.sources;
    const guest = (await userRepository.hasGuestUser()).getOrDefault(false);
    const listsLoad = this.lists();
    if (guest) {
      const stored = await local.read();
      return Result.success({
        choice: stored?.choice ?? NotificationChoice.allOn,
        lists: await listsLoad,
      });
    }
    const [states, lists] = await Promise.all([
      this.sources.notificationsRepository.getNotificationStates(),
      listsLoad,
    ]);
    const channels = states.getOrNull();
    if (states.isFailure || !channels) return states.castFailure();
    const stored = await local.read();
    const choice =
      channels.hasFinerChoices && lists
        ? NotificationChoice.fromChannels(channels, knownTopicsOf(lists))
        : (stored?.choice ?? NotificationChoice.allOn).withChannels(channels);
    const before = stored && JSON.stringify([stored.choice.toJson(), stored.finer]);
    await local.write({ choice, owner: 'account', finer: channels.hasFinerChoices });
    // Chosen on another device meanwhile: this one's topics follow.
    if (before !== JSON.stringify([choice.toJson(), channels.hasFinerChoices]))
      void runCatchingFuture(() => this.sources.pushTopicSubscriptions.apply());
    return Result.success({ choice, lists: channels.hasFinerChoices ? lists : null });
  }

  private async lists(): Promise<NotificationTopicLists | null> {
    const [places, categories] = await Promise.all([
      this.sources.getMenuEventPlaces.invoke(),
      this.sources.eventsRepository.recentEventCategories(),
    ]);
    const placeList = places.getOrNull();
    const categoryList = categories.getOrNull();
    return placeList && categoryList ? { places: placeList, categories: categoryList } : null;
  }
}
