import type { NotificationChoiceParts } from './notification-choice-parts';

/**
 * The notification choice and the push topics, loaded on first use: nothing of them is needed
 * before the first screen, so they stay out of the start-up code.
 */
export class NotificationChoiceAccess {
  private parts: Promise<NotificationChoiceParts> | null = null;

  constructor(private readonly load: () => Promise<NotificationChoiceParts>) {}

  get(): Promise<NotificationChoiceParts> {
    this.parts ??= this.load();
    return this.parts;
  }
}
