import type { Environment } from '../../../config/environment';
import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { NotificationChoice } from '../../models/notification-choice';
import type { NotificationChoiceRepository } from '../../repository/notification-choice-repository';
import { pushTopics, topicChanges, wantedTopics } from './push-topics';

/** The identifiers of the places and categories there are; a list that cannot be read is null. */
export type TopicLists = () => Promise<{
  placeIds: readonly number[] | null;
  categoryIds: readonly number[] | null;
}>;

type TopicCalls = Pick<PushMessaging, 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic'>;

/**
 * Keeps this installation's topics in line with the notification choice on the device,
 * remembering what it subscribed with which token. Runs one change at a time; a failure of
 * the push service reaches the caller, with what was done up to then remembered.
 */
export class PushTopicSubscriptions {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly push: TopicCalls,
    private readonly choices: NotificationChoiceRepository,
    private readonly lists: TopicLists,
    private readonly environment: () => Environment,
  ) {}

  /** Start-up and a new token: every wanted topic is subscribed again. */
  restore(token: string): Promise<void> {
    return this.serially(() => this.sync(token, true));
  }

  /** After a change of the choice: the difference only. */
  apply(): Promise<void> {
    return this.serially(async () => this.sync(await this.push.getToken(), false));
  }

  /** Sign-out: every topic this installation is on, the three of every installation included. */
  unsubscribeAll(): Promise<void> {
    return this.serially(async () => {
      const subscribed = await this.choices.readSubscribed();
      const topics = new Set([...pushTopics(this.environment()), ...(subscribed?.topics ?? [])]);
      const left = new Set(topics);
      try {
        for (const topic of topics) {
          await this.push.unsubscribeFromTopic(topic);
          left.delete(topic);
        }
      } finally {
        await this.choices.writeSubscribed(
          subscribed === null || left.size === 0
            ? null
            : { token: subscribed.token, topics: [...left] },
        );
      }
    });
  }

  private async sync(token: string, restore: boolean): Promise<void> {
    const stored = await this.choices.read();
    const before = await this.choices.readSubscribed();
    const { placeIds, categoryIds } = await this.lists();
    const wanted = wantedTopics({
      choice: stored?.choice ?? NotificationChoice.allOn,
      finer: stored?.finer ?? true,
      known: { placeIds, categoryIds },
      environment: this.environment(),
      subscribed: before?.token === token ? before.topics : [],
    });
    const changes = topicChanges(before, token, wanted, { restore });
    const current = new Set(before?.token === token ? before.topics : []);
    try {
      for (const topic of changes.unsubscribe) {
        await this.push.unsubscribeFromTopic(topic);
        current.delete(topic);
      }
      for (const topic of changes.subscribe) {
        await this.push.subscribeToTopic(topic);
        current.add(topic);
      }
    } finally {
      await this.choices.writeSubscribed({ token, topics: [...current] });
    }
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
