import type { Environment } from '../../../config/environment';

/** The push topics of an environment, in the order they are subscribed. */
export function pushTopics(environment: Environment): string[] {
  return ['everyone', 'events', 'articles'].map((topic) => topic + environment.topicSuffix);
}
