/*
 * Wires the stored notification choice, the push topics and the flows that change both into one
 * group of objects. The flows and the topics get the same repository instance, so a choice the
 * flows write is there when they call the topics next. The event lists are passed as a function
 * and not as data, so each call reads them anew.
 */
import type { Environment } from '../../../config/environment';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { NotificationChoiceRepository } from '../../repository/notification-choice-repository';
import { PushTokenRegistrations } from '../../repository/push-token-registrations';
import { PushTopicSubscriptions } from '../push/push-topic-subscriptions';
import {
  NotificationChoiceFlows,
  type NotificationChoiceSources,
} from './notification-choice-flows';
import { readTopicLists } from './topic-lists';

export interface NotificationChoiceParts {
  readonly choices: NotificationChoiceRepository;
  readonly topics: PushTopicSubscriptions;
  readonly flows: NotificationChoiceFlows;
  readonly registrations: PushTokenRegistrations;
}

/** Builds the notification choice's parts; loaded on first use, outside the start-up code. */
export function createNotificationChoiceParts(deps: {
  preferences: Promise<PreferencesStore>;
  pushMessaging: PushMessaging;
  environment: () => Environment;
  sources: NotificationChoiceSources;
}): NotificationChoiceParts {
  const choices = new NotificationChoiceRepository(deps.preferences);
  // A failed list arrives as null on its own: when the categories cannot be read, placeIds may
  // still be [3] while categoryIds is null.
  const topics = new PushTopicSubscriptions(
    deps.pushMessaging,
    choices,
    () => readTopicLists(deps.sources.eventsRepository),
    deps.environment,
  );
  return {
    choices,
    topics,
    flows: new NotificationChoiceFlows(deps.sources, choices, topics),
    registrations: new PushTokenRegistrations(deps.preferences),
  };
}
