/*
 * Runs DemoPushMessaging against a fake channel that is passed in as its fetch function, so no
 * network is used. The fake records each request, issues tokens t1, t2 and so on, and lets a test
 * write raw event-stream text through send(). Since the class opens its stream in the background,
 * tests wait for a request or a delivery before they go on, and close the instance once a stream
 * was opened.
 */
import { DemoPushMessaging, type PushTokenStore } from './demo-push-messaging';
import type { PushMessage } from './push-messaging';

/** A stand-in for the backend's push channel: records requests, serves one controllable stream. */
function fakeChannel() {
  const requests: string[] = [];
  // Tokens the fake accepts. Any other token is answered 404, which is how 'stale' plays a token
  // the backend has forgotten.
  const known = new Set<string>();
  let issued = 0;
  // Set when a stream is opened and replaced by the next one. Text sent before the first stream is
  // dropped silently.
  let push: ((text: string) => void) | null = null;
  const fetch = (async (input: URL | RequestInfo, init?: RequestInit) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    requests.push(`${method} ${url.pathname}${url.search}`);
    if (method === 'POST' && url.pathname === '/dev/push/tokens') {
      const token = `t${++issued}`;
      known.add(token);
      return Response.json({ token }, { status: 201 });
    }
    // The stream carries its token in the query, the other calls in the path. Splitting
    // "/dev/push/tokens/t1/topics/everyone" at the slashes gives an empty first part, so t1 is at
    // index 4.
    const token = url.searchParams.get('token') ?? url.pathname.split('/')[4] ?? '';
    if (!known.has(token)) return new Response(null, { status: 404 });
    if (url.pathname === '/dev/push/stream') {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          push = (text) => controller.enqueue(new TextEncoder().encode(text));
          // Closing on abort ends the reader as a real connection would end, so the listening loop
          // can notice the abort and stop.
          init?.signal?.addEventListener('abort', () => controller.close());
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
    }
    // The whole path must match, so ending a topic subscription, also a DELETE, leaves the token
    // known.
    if (method === 'DELETE' && url.pathname === `/dev/push/tokens/${token}`) known.delete(token);
    return Response.json({ success: true });
  }) as typeof globalThis.fetch;
  return {
    fetch,
    requests,
    known,
    send: (text: string) => push?.(text),
  };
}

function memoryStore(initial: string | null = null): PushTokenStore & { value: string | null } {
  return {
    value: initial,
    get() {
      return this.value;
    },
    set(token) {
      this.value = token;
    },
  };
}

const frame = (message: object) => `event: message\nid: m\ndata: ${JSON.stringify(message)}\n\n`;

describe('DemoPushMessaging', () => {
  it('creates one token for concurrent callers, keeps it and reports it as refreshed', async () => {
    const channel = fakeChannel();
    const store = memoryStore();
    const push = new DemoPushMessaging({
      baseUrl: () => 'http://demo/',
      fetch: channel.fetch,
      tokenStore: store,
    });
    const refreshed: string[] = [];
    push.onTokenRefresh(
      (token) => refreshed.push(token),
      () => {},
    );
    // The second call arrives while the first POST is still under way and must share its result,
    // hence the single POST counted below.
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect([a, b, store.value]).toEqual(['t1', 't1', 't1']);
    await vi.waitFor(() => expect(refreshed).toEqual(['t1']));
    expect(channel.requests.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    push.close();
  });

  it('reads messages split across chunks and ignores heartbeats; a hidden page gets them in the background', async () => {
    const channel = fakeChannel();
    let foregroundNow = true;
    const push = new DemoPushMessaging({
      baseUrl: () => 'http://demo/',
      fetch: channel.fetch,
      tokenStore: memoryStore(),
      isForeground: () => foregroundNow,
    });
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.setBackgroundMessageHandler(async (m) => void background.push(m));
    await push.getToken();
    // getToken does not wait for the stream to open, and a message sent before that would be lost.
    await vi.waitFor(() => expect(channel.requests).toContain('GET /dev/push/stream?token=t1'));

    const text = frame({
      messageId: 'm1',
      notification: { title: 'Cím', body: 'Szöveg' },
      data: { detailType: 'event', detailId: '5', id: '9', showMessage: '1' },
    });
    // The first chunk holds the ready event, a heartbeat and the first 20 characters of the
    // message, which end right after "id: m". Nothing of the message can be delivered until the
    // rest arrives.
    channel.send('event: ready\ndata: {"token":"t1"}\n\n: ping\n\n' + text.slice(0, 20));
    channel.send(text.slice(20));
    await vi.waitFor(() => expect(foreground).toHaveLength(1));
    expect(foreground[0]).toEqual({
      messageId: 'm1',
      notification: { title: 'Cím', body: 'Szöveg' },
      data: { detailType: 'event', detailId: '5', id: '9', showMessage: '1' },
    });

    // The foreground question is asked anew for each message, so changing the variable is enough
    // while the same stream stays open.
    foregroundNow = false;
    channel.send(frame({ messageId: 'm2', notification: { title: 'x', body: 'y' }, data: {} }));
    await vi.waitFor(() => expect(background).toHaveLength(1));
    expect(foreground).toHaveLength(1);
    push.close();
  });

  it('replaces a token the backend forgot, and deleting forgets it locally too', async () => {
    const channel = fakeChannel();
    const store = memoryStore('stale');
    const push = new DemoPushMessaging({
      baseUrl: () => 'http://demo/',
      fetch: channel.fetch,
      tokenStore: store,
    });
    // The stream and the PUT both start with 'stale' and both get 404. The replacement they ask
    // for is created once and shared.
    await push.subscribeToTopic('everyone');
    expect(channel.requests).toContain('PUT /dev/push/tokens/t1/topics/everyone');
    expect(store.value).toBe('t1');

    await push.deleteToken();
    expect(channel.requests).toContain('DELETE /dev/push/tokens/t1');
    expect([store.value, channel.known.has('t1')]).toEqual([null, false]);
    // With no token left this returns before sending a request, so the count of POSTs stays at
    // one.
    await push.unsubscribeFromTopic('everyone');
    expect(channel.requests.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    expect(await push.getToken()).toBe('t2');
    push.close();
  });

  it('keeps a token whose deletion did not reach the channel, so that it can be deleted later', async () => {
    const channel = fakeChannel();
    let offline = false;
    const store = memoryStore();
    const push = new DemoPushMessaging({
      baseUrl: () => 'http://demo/',
      fetch: ((input: URL | RequestInfo, init?: RequestInit) => {
        // A rejected promise is how fetch reports a lost connection, unlike an HTTP error status,
        // which still resolves.
        if (offline) return Promise.reject(new TypeError('fetch failed'));
        return channel.fetch(input, init);
      }) as typeof fetch,
      tokenStore: store,
    });
    const token = await push.getToken();
    offline = true;
    await expect(push.deleteToken()).rejects.toThrow(/unreachable/);
    expect(store.value).toBe(token);

    offline = false;
    // The retry works because the failed attempt left the token both in memory and in the store.
    await push.deleteToken();
    expect([store.value, channel.known.has(token)]).toEqual([null, false]);
    push.close();
  });

  it('reports an unreachable channel as a push-messaging failure', async () => {
    const push = new DemoPushMessaging({
      baseUrl: () => 'http://demo/',
      fetch: (async () => {
        throw new TypeError('fetch failed');
      }) as typeof fetch,
      tokenStore: memoryStore(),
    });
    await expect(push.getToken()).rejects.toThrow('push channel unreachable: fetch failed');
  });
});
