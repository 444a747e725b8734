/*
 * Implements push messaging over plain HTTP requests and one long-lived event stream. Asking for a
 * token creates one if needed and opens the stream for it; a background loop then reads blocks of
 * text, turns them into messages and hands each to the foreground listeners, or to the background
 * handler and a system notification. The token in memory, its stored copy and the open stream
 * belong together, so replacing or deleting the token also closes the stream. A 404 from the
 * channel means that it no longer knows the token.
 */
import {
  PushMessagingException,
  toPushData,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushMessagingOptions,
} from './push-messaging';

/** Where the installation's token survives a reload. */
export interface PushTokenStore {
  get(): string | null;
  set(token: string | null): void;
}

export interface DemoPushMessagingOptions {
  /** The backend's base URL, ending with a slash; the channel lives under "dev/push/". */
  baseUrl: () => string;
  tokenStore?: PushTokenStore;
  fetch?: typeof fetch;
  /** Whether a message arriving now counts as a foreground message. */
  isForeground?: () => boolean;
  /** Wait before the event stream is opened again after it dropped. */
  reconnectDelayMs?: number;
}

const TOKEN_KEY = 'demo_push_token';

/**
 * Uses localStorage where it exists. Elsewhere the token sits in a variable and lasts only as long
 * as this store object.
 */
function defaultTokenStore(): PushTokenStore {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  let memory: string | null = null;
  return {
    get: () => (storage ? storage.getItem(TOKEN_KEY) : memory),
    set: (token) => {
      if (!storage) memory = token;
      else if (token === null) storage.removeItem(TOKEN_KEY);
      else storage.setItem(TOKEN_KEY, token);
    },
  };
}

/**
 * Without a document, as outside a browser, every message counts as foreground. A page that is
 * visible but not focused does too.
 */
function defaultIsForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * Lets the listening loop tell a forgotten token, which must be replaced, from a dropped
 * connection, which is simply opened again.
 */
class UnknownTokenError extends Error {}

/**
 * The demo backend's push channel: the installation gets a token, subscribes topics and
 * listens on a Server-Sent Events stream (read with fetch, so that it also runs outside a
 * browser).
 */
export class DemoPushMessaging implements PushMessaging {
  private readonly tokenStore: PushTokenStore;
  private readonly fetch: typeof fetch;
  private readonly isForeground: () => boolean;
  private readonly reconnectDelayMs: number;
  private token: string | null = null;
  /**
   * The token request under way, shared by concurrent callers; null when none is running.
   */
  private creating: Promise<string> | null = null;
  private stream: AbortController | null = null;
  /**
   * The token the current stream was opened with, compared in openStream to decide whether that
   * stream can stay.
   */
  private streamToken: string | null = null;
  private readonly opened: PushMessageListener[] = [];
  private readonly foreground: PushMessageListener[] = [];
  private readonly refresh: { listener: (token: string) => void; onError: (e: unknown) => void }[] =
    [];
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(private readonly options: DemoPushMessagingOptions) {
    this.tokenStore = options.tokenStore ?? defaultTokenStore();
    // The browser's fetch refuses to run with a foreign `this`, and calling it as this.fetch(...)
    // would pass this instance, so it is bound to the global object.
    this.fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.isForeground = options.isForeground ?? defaultIsForeground;
    this.reconnectDelayMs = options.reconnectDelayMs ?? 3000;
    this.token = this.tokenStore.get();
  }

  // The demo channel needs no project options.
  async initialize(_options: PushMessagingOptions): Promise<void> {}

  /** Like the real service, an installation with auto-init on gets its token and listens at once. */
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    // Passing false leaves an existing token and stream as they are.
    if (!enabled) return;
    // Not awaited, so the caller is not held up by the network; a failure goes to the
    // onTokenRefresh error callbacks instead.
    this.getToken().catch((error: unknown) => this.reportRefreshError(error));
  }

  // Messages reach the page only while it runs; none can have started it.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.opened.push(listener);
  }

  onMessage(listener: PushMessageListener): void {
    this.foreground.push(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void {
    this.refresh.push({ listener, onError });
  }

  async getToken(): Promise<string> {
    // A stored token is used without asking the channel about it. If the channel no longer knows
    // it, the 404 on the stream or on a topic call brings a new one.
    const token = this.token ?? (await this.createToken());
    this.openStream(token);
    return token;
  }

  /** The token is forgotten only once the channel let it go, so that a failed deletion can be retried. */
  async deleteToken(): Promise<void> {
    const token = this.token;
    // Listening stops before the request is sent, so it stays stopped even when the deletion
    // fails, until getToken opens a stream again.
    this.closeStream();
    if (token === null) return;
    const response = await this.request('DELETE', `tokens/${encodeURIComponent(token)}`);
    // A 404 counts as success: the channel does not have the token, which is the result wanted.
    if (!response.ok && response.status !== 404)
      throw new PushMessagingException(`deleteToken: HTTP ${response.status}`);
    // The token may have been replaced while the request was under way; a newer one must not be
    // erased.
    if (this.token === token) {
      this.token = null;
      this.tokenStore.set(null);
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall('PUT', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall('DELETE', topic);
  }

  /** Stops listening; for tests and for tearing the page down. */
  close(): void {
    this.closeStream();
  }

  private async topicCall(method: 'PUT' | 'DELETE', topic: string): Promise<void> {
    // Without a token there is no subscription to end, and none is made just for that.
    if (method === 'DELETE' && this.token === null) return;
    const path = (token: string) =>
      `tokens/${encodeURIComponent(token)}/topics/${encodeURIComponent(topic)}`;
    let response = await this.request(method, path(await this.getToken()));
    if (response.status === 404) {
      // The backend forgot the token (it keeps them in memory): start over with a new one.
      this.forgetToken();
      // Tried again only once. A second 404 falls through to the exception below.
      response = await this.request(method, path(await this.getToken()));
    }
    if (!response.ok)
      throw new PushMessagingException(`${method} topic ${topic}: HTTP ${response.status}`);
  }

  private createToken(): Promise<string> {
    // The function runs synchronously up to its first await, so the promise is stored before
    // another caller can get here, and two callers cannot create two tokens.
    this.creating ??= (async () => {
      try {
        const response = await this.request('POST', 'tokens');
        if (!response.ok) throw new PushMessagingException(`getToken: HTTP ${response.status}`);
        const body = (await response.json()) as { token?: unknown };
        if (typeof body.token !== 'string') throw new PushMessagingException('getToken: no token');
        this.token = body.token;
        this.tokenStore.set(body.token);
        const token = body.token;
        // Listeners run in a microtask of their own, so one that throws cannot make the creation
        // fail. The token is already stored by then.
        queueMicrotask(() => {
          for (const { listener } of this.refresh) listener(token);
        });
        return token;
      } finally {
        // Cleared after a failure too; otherwise later calls would keep getting the same rejected
        // promise.
        this.creating = null;
      }
    })();
    return this.creating;
  }

  /**
   * Drops the token locally and tells the channel nothing, for when the channel has already lost
   * it.
   */
  private forgetToken(): void {
    this.closeStream();
    this.token = null;
    this.tokenStore.set(null);
  }

  /**
   * Throws only when no response came; error statuses are returned for the caller to judge. The
   * path is resolved relative to the base, so a base ending in "/api/" gives
   * "/api/dev/push/tokens", while "/api" would lose its last segment.
   */
  private async request(method: string, path: string): Promise<Response> {
    try {
      return await this.fetch(new URL(`dev/push/${path}`, this.options.baseUrl()), { method });
    } catch (error) {
      throw new PushMessagingException(
        `push channel unreachable: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  private openStream(token: string): void {
    // Keeps the running stream when the token is unchanged, so calling getToken repeatedly does
    // not reconnect.
    if (this.stream && this.streamToken === token) return;
    this.closeStream();
    const controller = new AbortController();
    this.stream = controller;
    this.streamToken = token;
    void this.listen(token, controller);
  }

  private closeStream(): void {
    this.stream?.abort();
    this.stream = null;
    this.streamToken = null;
  }

  /**
   * Each round reads one connection to its end. Whether it ended normally or failed, the loop
   * waits and connects again, unless the stream was closed on purpose or the token is unknown.
   */
  private async listen(token: string, controller: AbortController): Promise<void> {
    while (!controller.signal.aborted) {
      try {
        await this.readStream(token, controller.signal);
      } catch (error) {
        if (controller.signal.aborted) return;
        if (error instanceof UnknownTokenError) {
          // A topic call may have met the same 404 and replaced the token already; the new one is
          // then kept.
          if (this.token === token) this.forgetToken();
          // getToken starts a new loop for the new token, so this one has to end here.
          this.getToken().catch((failure: unknown) => this.reportRefreshError(failure));
          return;
        }
      }
      if (controller.signal.aborted) return;
      // A close during the wait does not cut it short; the loop condition ends the loop once the
      // wait is over.
      await new Promise((resume) => setTimeout(resume, this.reconnectDelayMs));
    }
  }

  private async readStream(token: string, signal: AbortSignal): Promise<void> {
    const url = new URL(
      `dev/push/stream?token=${encodeURIComponent(token)}`,
      this.options.baseUrl(),
    );
    const response = await this.fetch(url, { headers: { Accept: 'text/event-stream' }, signal });
    if (response.status === 404) throw new UnknownTokenError();
    if (!response.ok || !response.body) throw new Error(`stream: HTTP ${response.status}`);
    // The decoder stream holds back a character whose bytes are split between two chunks, which
    // decoding each chunk separately would garble.
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer += value.replace(/\r\n?/g, '\n');
      let end: number;
      // A blank line ends a block, and one chunk may complete several. With "a\n\nb\n\nc" in the
      // buffer, a and b are dispatched and c waits for the next chunk. A block still unfinished
      // when the stream ends is dropped.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        this.dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  }

  /**
   * Parses one event block. In "data: x" the colon is at index 4, so the field is "data" and the
   * value "x", with a single leading space removed. A line without a colon is a field with an
   * empty value.
   */
  private dispatch(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    // Drops blocks that hold only heartbeats, and events of other kinds, such as "ready".
    if (event !== 'message' || data.length === 0) return;
    let message: PushMessage;
    try {
      // Several data lines form one text joined by line breaks, so the JSON can be parsed only
      // after the whole block is read.
      message = toMessage(JSON.parse(data.join('\n')));
    } catch {
      // A block that cannot be parsed is skipped. Letting the error out would end the connection
      // and cost a reconnect.
      return;
    }
    this.deliver(message);
  }

  private deliver(message: PushMessage): void {
    if (this.isForeground()) {
      for (const listener of this.foreground) listener(message);
      return;
    }
    // The handler's promise is not awaited, so a slow handler does not delay the notification or
    // the next message.
    void this.backgroundHandler?.(message);
    this.showInTray(message);
  }

  // The system shows a background message's notification part; tapping it opens the message.
  private showInTray(message: PushMessage): void {
    if (!message.notification || typeof Notification === 'undefined') return;
    // Permission is only checked here, not asked for; without it the message still reaches the
    // background handler.
    if (Notification.permission !== 'granted') return;
    const shown = new Notification(message.notification.title ?? '', {
      body: message.notification.body ?? '',
    });
    shown.onclick = () => {
      window.focus();
      // The list is read at the time of the tap, so a listener added after the notification
      // appeared is called as well.
      for (const listener of this.opened) listener(message);
    };
  }

  private reportRefreshError(error: unknown): void {
    for (const { onError } of this.refresh) onError(error);
  }
}

/**
 * Fields of the wrong type become null instead of throwing: a title of 5 gives a null title, and a
 * notification that is not an object gives none at all. A null message is read as an empty object.
 */
function toMessage(raw: unknown): PushMessage {
  const json = (raw ?? {}) as { messageId?: unknown; notification?: unknown; data?: unknown };
  const notification = json.notification as { title?: unknown; body?: unknown } | undefined;
  return {
    messageId: typeof json.messageId === 'string' ? json.messageId : null,
    data: toPushData(json.data),
    notification:
      notification && typeof notification === 'object'
        ? {
            title: typeof notification.title === 'string' ? notification.title : null,
            body: typeof notification.body === 'string' ? notification.body : null,
          }
        : null,
  };
}
