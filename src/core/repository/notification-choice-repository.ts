import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { runCatching } from '../../utils/result';
import { NotificationChoice } from '../models/notification-choice';
import { isJsonObject } from '../models/json-reader';
import type { SubscribedTopics } from '../models/subscribed-topics';

export const NOTIFICATION_CHOICE_KEY = 'notification_choice';
export const PUSH_TOPICS_KEY = 'push_topics';

/** Whose choice the device holds: a guest's own, or a copy of the account's. */
export type NotificationChoiceOwner = 'guest' | 'account';

export interface StoredNotificationChoice {
  readonly choice: NotificationChoice;
  readonly owner: NotificationChoiceOwner;
  /** False when the account's backend keeps no places or categories. */
  readonly finer: boolean;
}

function parsed(text: string | null): unknown {
  return text ? runCatching(() => JSON.parse(text) as unknown).getOrNull() : null;
}

/**
 * The notification choice on the device (a guest's, or the signed-in user's last known) and
 * the topics subscribed with which token, in the preferences store.
 */
export class NotificationChoiceRepository {
  constructor(private readonly preferences: Promise<PreferencesStore>) {}

  /** Nothing stored is everything on; an unreadable record too. */
  async read(): Promise<StoredNotificationChoice | null> {
    const json = parsed((await this.preferences).getString(NOTIFICATION_CHOICE_KEY));
    if (!isJsonObject(json)) return null;
    return {
      choice: NotificationChoice.readStored(json.choice),
      owner: json.owner === 'account' ? 'account' : 'guest',
      finer: json.finer !== false,
    };
  }

  async write(stored: StoredNotificationChoice): Promise<void> {
    await (
      await this.preferences
    ).setString(
      NOTIFICATION_CHOICE_KEY,
      JSON.stringify({ choice: stored.choice.toJson(), owner: stored.owner, finer: stored.finer }),
    );
  }

  async readSubscribed(): Promise<SubscribedTopics | null> {
    const json = parsed((await this.preferences).getString(PUSH_TOPICS_KEY));
    if (!isJsonObject(json) || typeof json.token !== 'string' || !Array.isArray(json.topics))
      return null;
    return {
      token: json.token,
      topics: json.topics.filter((topic): topic is string => typeof topic === 'string'),
    };
  }

  async writeSubscribed(subscribed: SubscribedTopics | null): Promise<void> {
    const preferences = await this.preferences;
    if (subscribed === null) await preferences.remove(PUSH_TOPICS_KEY);
    else await preferences.setString(PUSH_TOPICS_KEY, JSON.stringify(subscribed));
  }

  /** Back to everything on; the topics subscribed are still known, so they can follow. */
  async removeChoice(): Promise<void> {
    await (await this.preferences).remove(NOTIFICATION_CHOICE_KEY);
  }

  /** Sign-out: the choice returns to everything on, and nothing is subscribed. */
  async clear(): Promise<void> {
    const preferences = await this.preferences;
    await preferences.remove(NOTIFICATION_CHOICE_KEY);
    await preferences.remove(PUSH_TOPICS_KEY);
  }
}
