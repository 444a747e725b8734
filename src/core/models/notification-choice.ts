import { isJsonObject, optionalIntList, requireBool, type JsonObject } from './json-reader';
import { NotificationsChannels } from './notifications-channels';

/**
 * What this installation wants pushed: the two channels, and the places and categories
 * turned off. Kept as the ones turned off, so that a place or category that appears later is
 * followed, and one that disappears simply drops out.
 */
export class NotificationChoice {
  static readonly allOn = new NotificationChoice({ articles: true, events: true });

  readonly articles: boolean;
  readonly events: boolean;
  readonly placesOff: ReadonlySet<number>;
  readonly categoriesOff: ReadonlySet<number>;

  constructor(props: {
    articles: boolean;
    events: boolean;
    placesOff?: Iterable<number>;
    categoriesOff?: Iterable<number>;
  }) {
    this.articles = props.articles;
    this.events = props.events;
    this.placesOff = new Set(props.placesOff ?? []);
    this.categoriesOff = new Set(props.categoriesOff ?? []);
  }

  followsPlace(id: number): boolean {
    return !this.placesOff.has(id);
  }

  followsCategory(id: number): boolean {
    return !this.categoriesOff.has(id);
  }

  withChannels(channels: { articles: boolean; events: boolean }): NotificationChoice {
    return new NotificationChoice({ ...this, ...channels });
  }

  withPlaces(ids: Iterable<number>, follow: boolean): NotificationChoice {
    return new NotificationChoice({ ...this, placesOff: toggled(this.placesOff, ids, follow) });
  }

  withCategories(ids: Iterable<number>, follow: boolean): NotificationChoice {
    return new NotificationChoice({
      ...this,
      categoriesOff: toggled(this.categoriesOff, ids, follow),
    });
  }

  /** The backend's record: the known places and categories that are followed. */
  toChannels(known: KnownTopics | null): NotificationsChannels {
    return new NotificationsChannels({
      articles: this.articles,
      events: this.events,
      places: known && known.placeIds.filter((id) => this.followsPlace(id)),
      categories: known && known.categoryIds.filter((id) => this.followsCategory(id)),
    });
  }

  /** From the backend's record: what is known and not listed is turned off. */
  static fromChannels(channels: NotificationsChannels, known: KnownTopics): NotificationChoice {
    const followedPlaces = new Set(channels.places ?? known.placeIds);
    const followedCategories = new Set(channels.categories ?? known.categoryIds);
    return new NotificationChoice({
      articles: channels.articles,
      events: channels.events,
      placesOff: known.placeIds.filter((id) => !followedPlaces.has(id)),
      categoriesOff: known.categoryIds.filter((id) => !followedCategories.has(id)),
    });
  }

  static fromJson(json: JsonObject): NotificationChoice {
    return new NotificationChoice({
      articles: requireBool(json, 'articles'),
      events: requireBool(json, 'events'),
      placesOff: optionalIntList(json, 'placesOff') ?? [],
      categoriesOff: optionalIntList(json, 'categoriesOff') ?? [],
    });
  }

  /** Reads a stored form; anything unreadable is the default, everything on. */
  static readStored(value: unknown): NotificationChoice {
    if (!isJsonObject(value)) return NotificationChoice.allOn;
    try {
      return NotificationChoice.fromJson(value);
    } catch {
      return NotificationChoice.allOn;
    }
  }

  toJson(): JsonObject {
    return {
      articles: this.articles,
      events: this.events,
      placesOff: [...this.placesOff],
      categoriesOff: [...this.categoriesOff],
    };
  }
}

/** The places and categories there are now, by identifier. */
export interface KnownTopics {
  readonly placeIds: readonly number[];
  readonly categoryIds: readonly number[];
}

function toggled(off: ReadonlySet<number>, ids: Iterable<number>, follow: boolean): Set<number> {
  const next = new Set(off);
  for (const id of ids) {
    if (follow) next.delete(id);
    else next.add(id);
  }
  return next;
}
