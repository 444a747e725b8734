import { NotificationChoice } from '../../models/notification-choice';
import type { EventsRepository } from '../../repository/events-repository';
import type { NotificationChoiceRepository } from '../../repository/notification-choice-repository';
import type { Result } from '../../../utils/result';
import type { UpdateNotificationSettingsStateUseCase } from './update-notification-settings-state-use-case';

/** Follows or leaves one place, saved as the settings screen saves the whole choice. */
export class SetPlaceNotificationUseCase {
  constructor(
    private readonly sources: {
      readonly eventsRepository: EventsRepository;
      readonly notificationChoiceRepository: NotificationChoiceRepository;
      readonly updateNotificationSettingsState: UpdateNotificationSettingsStateUseCase;
    },
  ) {}

  async invoke(placeId: number, follow: boolean): Promise<Result<boolean>> {
    const stored = await this.sources.notificationChoiceRepository.read();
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
    return this.sources.updateNotificationSettingsState.invoke(choice, {
      placeIds: ids(places.getOrNull()),
      categoryIds: ids(categories.getOrNull()),
    });
  }
}
