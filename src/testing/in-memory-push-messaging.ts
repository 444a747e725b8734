/*
 * Stands in for a push service within one test. Calls from the code under test store listeners,
 * topics and a token; the test then plays the service's side through the deliver, refresh and fail
 * methods, which run the stored listeners synchronously. Token and topic calls first pass a shared
 * failure check, so a call that fails changes no state and leaves no entry in `calls`.
 */
import type {
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushMessagingOptions,
} from '../platform/push-messaging/push-messaging';

/** Push messaging in memory: records every call in `calls`, and lets tests deliver messages. */
export class InMemoryPushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  /** When set, the next topic or token call throws it. */
  failNext: Error | null = null;
  /** While set, every topic or token call throws it (a service out of reach). */
  failAll: Error | null = null;
  /**
   * Grows only when `getToken` makes a token, so a token made after `deleteToken` differs from the
   * one before: `token-1`, then `token-2`.
   */
  private nextToken = 1;
  private readonly opened: PushMessageListener[] = [];
  private readonly foreground: PushMessageListener[] = [];
  private readonly refresh: { listener: (token: string) => void; onError: (e: unknown) => void }[] =
    [];
  /**
   * Holds one handler, and a later registration replaces it. No deliver method runs it; a test
   * calls it directly.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initialize(options: PushMessagingOptions): Promise<void> {
    this.calls.push(`initialize ${options.appId}`);
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setAutoInitEnabled ${enabled}`);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    // The message is not cleared on reading, so a second call returns it again.
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: PushMessageListener): void {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(listener);
  }
  onMessage(listener: PushMessageListener): void {
    this.calls.push('onMessage');
    this.foreground.push(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void {
    this.calls.push('onTokenRefresh');
    this.refresh.push({ listener, onError });
  }
  async getToken(): Promise<string> {
    this.throwIfFailing();
    this.calls.push('getToken');
    // A token already set, by a test or by `refreshToken`, is returned as it is and uses up no
    // number.
    this.token ??= `token-${this.nextToken++}`;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.throwIfFailing();
    this.calls.push('deleteToken');
    this.token = null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.throwIfFailing();
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.throwIfFailing();
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  deliverOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
  refreshToken(token: string): void {
    // Set before the listeners run, so a listener that reads the token sees the new one.
    this.token = token;
    for (const { listener } of this.refresh) listener(token);
  }
  failTokenStream(error: unknown): void {
    for (const { onError } of this.refresh) onError(error);
  }

  private throwIfFailing(): void {
    // Checked first, so a `failNext` set at the same time stays waiting until `failAll` is
    // cleared.
    if (this.failAll) throw this.failAll;
    const failure = this.failNext;
    if (failure) {
      // Cleared before throwing, so a retry succeeds.
      this.failNext = null;
      throw failure;
    }
  }
}
