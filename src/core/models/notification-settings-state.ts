import type { Category } from './category';
import type { EventPlace } from './event-place';
import type { KnownTopics, NotificationChoice } from './notification-choice';

/** The places and categories to choose from; the places grouped by type, as the drawer lists them. */
export interface NotificationTopicLists {
  /** The main event place, then each type's heading followed by its places. */
  readonly places: readonly (string | EventPlace)[];
  readonly categories: readonly Category[];
}

/** Whether a place's events are pushed, and whether that can be changed now. */
export interface PlaceNotification {
  readonly follows: boolean;
  /** False while the events channel is off: the place's choice is kept but does nothing. */
  readonly enabled: boolean;
}

/** What the notification settings screen shows: the choice, and the lists when it may be finer. */
export interface NotificationSettingsState {
  readonly choice: NotificationChoice;
  /** Null when only the two channels can be chosen (or the lists could not be read). */
  readonly lists: NotificationTopicLists | null;
}

function ids(entries: readonly (string | { id: number | null })[]): number[] {
  return entries.flatMap((entry) =>
    typeof entry === 'string' || entry.id === null ? [] : [entry.id],
  );
}

/** The identifiers of the lists a screen shows. */
export function knownTopicsOf(lists: NotificationTopicLists): KnownTopics {
  return { placeIds: ids(lists.places), categoryIds: ids(lists.categories) };
}
