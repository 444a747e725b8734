/*
 * Holds one on/off flag per notification channel, read from and written to JSON as two required
 * booleans.
 */
import { requireBool, type JsonObject } from './json-reader';
import { NotificationChannels } from './notification-channels';

/** The user's notification channel choices. */
export class NotificationsChannels {
  readonly articles: boolean;
  readonly events: boolean;

  constructor(props: { articles: boolean; events: boolean }) {
    this.articles = props.articles;
    this.events = props.events;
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
    });
  }

  toJson(): JsonObject {
    return { articles: this.articles, events: this.events };
  }
}
