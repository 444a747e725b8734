import { Result, runCatchingFuture } from '../../../utils/result';
import { NotificationChoice, type KnownTopics } from '../../models/notification-choice';
import {
  knownTopicsOf,
  type NotificationSettingsState,
  type NotificationTopicLists,
  type PlaceNotification,
} from '../../models/notification-settings-state';
import type { EventsRepository } from '../../repository/events-repository';
import type { NotificationChoiceRepository } from '../../repository/notification-choice-repository';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { UserRepository } from '../../repository/user-repository';
import type { GetMenuEventPlacesUseCase } from '../../use-cases/events/get-menu-event-places-use-case';
import type { PushTopicSubscriptions } from '../push/push-topic-subscriptions';
import { readKnownTopics } from './topic-lists';

export interface NotificationChoiceSources {
  readonly notificationsRepository: NotificationsRepository;
  readonly userRepository: UserRepository;
  readonly eventsRepository: EventsRepository;
  readonly getMenuEventPlaces: GetMenuEventPlacesUseCase;
}

/**
 * What the notification use cases do with the choice. A guest's lives on the device; a
 * signed-in user's at the backend, the device keeping a copy the push topics follow.
 */
export class NotificationChoiceFlows {
  constructor(
    private readonly sources: NotificationChoiceSources,
    private readonly choices: NotificationChoiceRepository,
    private readonly topics: PushTopicSubscriptions,
  ) {}

  /** The choice and what it can be made of, for the settings screen. */
  async settingsState(): Promise<Result<NotificationSettingsState>> {
    const guest = await this.isGuest();
    const listsLoad = this.lists();
    if (guest) {
      const stored = await this.choices.read();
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
    const stored = await this.choices.read();
    const choice =
      channels.hasFinerChoices && lists
        ? NotificationChoice.fromChannels(channels, knownTopicsOf(lists))
        : (stored?.choice ?? NotificationChoice.allOn).withChannels(channels);
    const before = stored && JSON.stringify([stored.choice.toJson(), stored.finer]);
    await this.choices.write({ choice, owner: 'account', finer: channels.hasFinerChoices });
    // Chosen on another device meanwhile: this one's topics follow.
    if (before !== JSON.stringify([choice.toJson(), channels.hasFinerChoices]))
      void runCatchingFuture(() => this.topics.apply());
    return Result.success({ choice, lists: channels.hasFinerChoices ? lists : null });
  }

  /**
   * Saves the choice: at the backend first for a signed-in user (a refusal leaves what was
   * saved before), then on the device, then the topics follow. `known` names the places and
   * categories shown; without them only the two channels are sent.
   */
  async save(choice: NotificationChoice, known: KnownTopics | null): Promise<Result<boolean>> {
    const guest = await this.isGuest();
    const stored = await this.choices.read();
    if (!guest) {
      const saved = await this.sources.notificationsRepository.updateNotificationStates(
        choice.toChannels(known),
      );
      if (saved.isFailure) return saved;
    }
    const written = await runCatchingFuture(() =>
      this.choices.write({
        choice,
        owner: guest ? 'guest' : 'account',
        finer: stored?.finer ?? true,
      }),
    );
    if (written.isFailure) return written.castFailure();
    // The choice stands even when the push service cannot be reached now: the topics are
    // restored at the next start.
    await runCatchingFuture(() => this.topics.apply());
    return Result.success(true);
  }

  /** At sign-in: a guest's own choice goes to the account; otherwise the account's is taken. */
  async keepAtSignIn(): Promise<void> {
    const stored = await this.choices.read();
    const known = await readKnownTopics(this.sources.eventsRepository);
    const notifications = this.sources.notificationsRepository;
    if (stored?.owner === 'guest') {
      if (known === null) return;
      const saved = await notifications.updateNotificationStates(stored.choice.toChannels(known));
      if (saved.isSuccess) await this.choices.write({ ...stored, owner: 'account' });
      return;
    }
    const channels = (await notifications.getNotificationStates()).getOrNull();
    if (!channels) return;
    const choice =
      channels.hasFinerChoices && known
        ? NotificationChoice.fromChannels(channels, known)
        : (stored?.choice ?? NotificationChoice.allOn).withChannels(channels);
    await this.choices.write({ choice, owner: 'account', finer: channels.hasFinerChoices });
  }

  /** Null where the backend keeps no choice by place. */
  async placeState(placeId: number): Promise<PlaceNotification | null> {
    const stored = await this.choices.read();
    if (stored && !stored.finer) return null;
    const choice = stored?.choice ?? NotificationChoice.allOn;
    return { follows: choice.followsPlace(placeId), enabled: choice.events };
  }

  /** One place followed or left, saved as the settings screen saves the whole choice. */
  async setPlace(placeId: number, follow: boolean): Promise<Result<boolean>> {
    const stored = await this.choices.read();
    const choice = (stored?.choice ?? NotificationChoice.allOn).withPlaces([placeId], follow);
    // The backend is sent every followed place and category, so they must be known.
    const events = this.sources.eventsRepository;
    const [places, categories] = await Promise.all([
      events.getEventPlaces(),
      events.recentEventCategories(),
    ]);
    if (places.isFailure) return places.castFailure();
    if (categories.isFailure) return categories.castFailure();
    const ids = (entries: readonly { id: number | null }[] | null) =>
      (entries ?? []).flatMap((entry) => (entry.id === null ? [] : [entry.id]));
    return this.save(choice, {
      placeIds: ids(places.getOrNull()),
      categoryIds: ids(categories.getOrNull()),
    });
  }

  /** A new guest does not inherit an account's choice left on the device (after its deletion). */
  async forgetAccountChoice(): Promise<void> {
    if ((await this.choices.read())?.owner === 'account') await this.choices.removeChoice();
  }

  private async isGuest(): Promise<boolean> {
    return (await this.sources.userRepository.hasGuestUser()).getOrDefault(false);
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
