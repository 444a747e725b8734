import { optionalIntList, requireBool, type JsonObject } from './json-reader';
import { NotificationChannels } from './notification-channels';

/**
 * The user's notification channel choices, and the places and categories whose events they
 * follow. The two lists are null where the backend keeps no such choice.
 */
export class NotificationsChannels {
  readonly articles: boolean;
  readonly events: boolean;
  readonly places: readonly number[] | null;
  readonly categories: readonly number[] | null;

  constructor(props: {
    articles: boolean;
    events: boolean;
    places?: readonly number[] | null;
    categories?: readonly number[] | null;
  }) {
    this.articles = props.articles;
    this.events = props.events;
    this.places = props.places ?? null;
    this.categories = props.categories ?? null;
  }

  /** Whether the backend answered with the followed places and categories. */
  get hasFinerChoices(): boolean {
    return this.places !== null && this.categories !== null;
  }

  /**
   * Any value other than `Articles` answers with the events flag, so a channel added to the enum
   * would follow `events` until it gets its own branch and field here.
   */
  isEnabled(channel: NotificationChannels): boolean {
    return channel === NotificationChannels.Articles ? this.articles : this.events;
  }

  static fromJson(json: JsonObject): NotificationsChannels {
    return new NotificationsChannels({
      articles: requireBool(json, 'articles'),
      events: requireBool(json, 'events'),
      places: optionalIntList(json, 'places'),
      categories: optionalIntList(json, 'categories'),
    });
  }

  /** The lists go only where there are any: a backend without them gets the two channels. */
  toJson(): JsonObject {
    return {
      articles: this.articles,
      events: this.events,
      ...(this.places === null ? {} : { places: [...this.places] }),
      ...(this.categories === null ? {} : { categories: [...this.categories] }),
    };
  }
}
