import type { Environment } from '../../../config/environment';
import type { NotificationChoice } from '../../models/notification-choice';
import type { SubscribedTopics } from '../../models/subscribed-topics';

/** The push topics of an environment, in the order they are subscribed. */
export function pushTopics(environment: Environment): string[] {
  return ['everyone', 'events', 'articles'].map((topic) => topic + environment.topicSuffix);
}

export const placeTopic = (id: number, suffix: string): string => `place-${id}${suffix}`;
export const categoryTopic = (id: number, suffix: string): string => `category-${id}${suffix}`;

const PLACE_TOPIC = /^place-\d+/;
const CATEGORY_TOPIC = /^category-\d+/;

export interface WantedTopicsInput {
  readonly choice: NotificationChoice;
  /** False where the backend keeps no finer choice: the three topics then, as always. */
  readonly finer: boolean;
  /** The places and categories there are; null where they could not be read. */
  readonly known: { placeIds: readonly number[] | null; categoryIds: readonly number[] | null };
  readonly environment: Environment;
  /** What is subscribed now, kept for a kind whose list could not be read. */
  readonly subscribed: readonly string[];
}

/**
 * The topics an installation should be on: "everyone", each channel that is on, and, while
 * the events channel is on, one topic per followed place and per followed category.
 */
export function wantedTopics({
  choice,
  finer,
  known,
  environment,
  subscribed,
}: WantedTopicsInput): string[] {
  const suffix = environment.topicSuffix;
  if (!finer) return pushTopics(environment);
  const topics = [`everyone${suffix}`];
  if (choice.events) topics.push(`events${suffix}`);
  if (choice.articles) topics.push(`articles${suffix}`);
  if (!choice.events) return topics;
  const keep = (pattern: RegExp) =>
    subscribed.filter((topic) => pattern.test(topic) && topic.endsWith(suffix));
  topics.push(
    ...(known.placeIds === null
      ? keep(PLACE_TOPIC)
      : known.placeIds.filter((id) => choice.followsPlace(id)).map((id) => placeTopic(id, suffix))),
    ...(known.categoryIds === null
      ? keep(CATEGORY_TOPIC)
      : known.categoryIds
          .filter((id) => choice.followsCategory(id))
          .map((id) => categoryTopic(id, suffix))),
  );
  return topics;
}

export interface TopicChanges {
  readonly subscribe: string[];
  readonly unsubscribe: string[];
}

/**
 * A change of choice subscribes and unsubscribes the difference only. A restore (start-up)
 * subscribes every wanted topic again; a token that is not the one subscribed before has no
 * topics yet, so it gets them all and nothing is unsubscribed.
 */
export function topicChanges(
  before: SubscribedTopics | null,
  token: string,
  wanted: readonly string[],
  { restore }: { restore: boolean },
): TopicChanges {
  if (before === null || before.token !== token) return { subscribe: [...wanted], unsubscribe: [] };
  const had = new Set(before.topics);
  const wants = new Set(wanted);
  return {
    subscribe: restore ? [...wanted] : wanted.filter((topic) => !had.has(topic)),
    unsubscribe: before.topics.filter((topic) => !wants.has(topic)),
  };
}
