import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebasePushMessaging } from './firebase-push-messaging';
import { PushMessagingException, type PushMessage } from './push-messaging';

const { plugin, registerPlugin } = vi.hoisted(() => ({
  plugin: {
    addListener: vi.fn(),
    getToken: vi.fn(),
    deleteToken: vi.fn(),
    subscribeToTopic: vi.fn(),
    unsubscribeFromTopic: vi.fn(),
  },
  registerPlugin: vi.fn(),
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const bridge = (await import('../../testing/plugin-bridge')).pluginBridge(plugin);
  registerPlugin.mockImplementation(() => bridge);
  return { ...(await importOriginal<typeof import('@capacitor/core')>()), registerPlugin };
});

type NotificationListener = (event: { notification: Record<string, unknown> }) => void;

function listenerFor(event: string): NotificationListener {
  const call = plugin.addListener.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1] as NotificationListener;
}

const tapped = {
  id: '0:1700000000%abc',
  title: 'Új cikk',
  body: 'Megjelent az őszi műsorfüzet',
  data: { detailType: 'article', detailId: '42', id: '9', showMessage: '1' },
};
const asMessage: PushMessage = {
  messageId: '0:1700000000%abc',
  notification: { title: 'Új cikk', body: 'Megjelent az őszi műsorfüzet' },
  data: { detailType: 'article', detailId: '42', id: '9', showMessage: '1' },
};

describe('FirebasePushMessaging', () => {
  beforeEach(() => {
    plugin.addListener.mockReset().mockResolvedValue({ remove: vi.fn() });
    for (const call of [
      plugin.getToken,
      plugin.deleteToken,
      plugin.subscribeToTopic,
      plugin.unsubscribeFromTopic,
    ])
      call.mockReset().mockResolvedValue(undefined);
  });

  it('speaks to the native plugin only, never loading the Firebase web SDK', () => {
    expect(registerPlugin).toHaveBeenCalledTimes(1);
    expect(registerPlugin.mock.calls[0]).toEqual(['FirebaseMessaging']);
  });

  it('leaves the set-up to the native SDK and asks nothing of the plugin for it', async () => {
    const push = new FirebasePushMessaging();
    await push.initialize({ apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' });
    await push.setAutoInitEnabled(true);
    push.setBackgroundMessageHandler(async () => undefined);

    expect(Object.values(plugin).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['a foreground', 'notificationReceived', 'onMessage'],
    ['an opened', 'notificationActionPerformed', 'onMessageOpenedApp'],
  ] as const)('hands on %s message (%s) in the port’s terms', (_kind, event, subscribe) => {
    const received: PushMessage[] = [];
    new FirebasePushMessaging()[subscribe]((message) => received.push(message));

    listenerFor(event)({ notification: tapped });

    expect(received).toEqual([asMessage]);
  });

  it.each([
    [
      'a data-only message without a notification part',
      { id: 'm2', data: { id: '3' } },
      {
        messageId: 'm2',
        notification: null,
        data: { id: '3' },
      },
    ],
    [
      'a title without a body, and data that is not text',
      { title: 'T', data: { n: 5, o: { a: 1 }, gone: null } },
      {
        messageId: null,
        notification: { title: 'T', body: null },
        data: { n: '5', o: '{"a":1}' },
      },
    ],
    [
      'a message with no data at all',
      { id: 'm3', body: 'B' },
      {
        messageId: 'm3',
        notification: { title: null, body: 'B' },
        data: {},
      },
    ],
  ])('reads %s', (_name, notification, message) => {
    const received: PushMessage[] = [];
    new FirebasePushMessaging().onMessage((m) => received.push(m));

    listenerFor('notificationReceived')({ notification });

    expect(received).toEqual([message]);
  });

  it('has no initial message of its own: the plugin keeps the cold-start tap for the opened listener', async () => {
    const push = new FirebasePushMessaging();
    expect(await push.getInitialMessage()).toBeNull();

    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    listenerFor('notificationActionPerformed')({ notification: tapped });

    expect(opened).toEqual([asMessage]);
  });

  it('passes refreshed tokens on, and a refused subscription to the error callback', async () => {
    const tokens: string[] = [];
    const errors: unknown[] = [];
    new FirebasePushMessaging().onTokenRefresh(
      (token) => tokens.push(token),
      (error) => errors.push(error),
    );
    (listenerFor('tokenReceived') as unknown as (event: { token: string }) => void)({
      token: 'fcm-token-2',
    });
    expect(tokens).toEqual(['fcm-token-2']);

    plugin.addListener.mockRejectedValueOnce(new Error('not implemented on android'));
    new FirebasePushMessaging().onTokenRefresh(
      () => undefined,
      (error) => errors.push(error),
    );

    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as Error).message).toBe('not implemented on android');
  });

  it('answers the registration token and deletes it', async () => {
    plugin.getToken.mockResolvedValue({ token: 'fcm-token-1' });
    const push = new FirebasePushMessaging();

    expect(await push.getToken()).toBe('fcm-token-1');
    await push.deleteToken();

    expect(plugin.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('subscribes and unsubscribes topics by name, in the order asked', async () => {
    const push = new FirebasePushMessaging();

    for (const topic of ['everyone-dev', 'events-dev', 'articles-dev'])
      await push.subscribeToTopic(topic);
    await push.unsubscribeFromTopic('events-dev');

    expect(plugin.subscribeToTopic.mock.calls).toEqual([
      [{ topic: 'everyone-dev' }],
      [{ topic: 'events-dev' }],
      [{ topic: 'articles-dev' }],
    ]);
    expect(plugin.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'events-dev' });
  });

  it.each([
    ['getToken', (push: FirebasePushMessaging) => push.getToken()],
    ['deleteToken', (push: FirebasePushMessaging) => push.deleteToken()],
    ['subscribeToTopic', (push: FirebasePushMessaging) => push.subscribeToTopic('everyone')],
    [
      'unsubscribeFromTopic',
      (push: FirebasePushMessaging) => push.unsubscribeFromTopic('everyone'),
    ],
  ] as const)('a refused %s becomes a PushMessagingException', async (method, operation) => {
    plugin[method].mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));

    const failure = await operation(new FirebasePushMessaging()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(PushMessagingException);
    expect((failure as Error).message).toBe(`${method}: SERVICE_NOT_AVAILABLE`);
  });

  it('lets no rejection escape when a message listener cannot be registered', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      plugin.addListener.mockRejectedValue(new Error('not implemented on android'));
      const push = new FirebasePushMessaging();
      push.onMessage(() => undefined);
      push.onMessageOpenedApp(() => undefined);

      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('The option sets the push service is initialised with', () => {
  it('come from the build settings: one project, an app id per environment', async () => {
    const settings = {
      VITE_FIREBASE_API_KEY: 'api-key',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
      VITE_FIREBASE_PROJECT_ID: 'kelto-app',
      VITE_FIREBASE_STORAGE_BUCKET: 'kelto-app.appspot.com',
      VITE_FIREBASE_APP_ID_DEV: '1:1234:android:dev',
      VITE_FIREBASE_APP_ID_STAGE: '1:1234:android:stage',
      VITE_FIREBASE_APP_ID_PROD: '1:1234:android:prod',
      VITE_FIREBASE_ANDROID_CLIENT_ID_PROD: 'prod-client.apps.example',
    };
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    try {
      vi.resetModules();
      const { DefaultFirebaseOptions } = await import('../../config/default-firebase-options');

      const shared = {
        apiKey: 'api-key',
        messagingSenderId: '1234',
        projectId: 'kelto-app',
        storageBucket: 'kelto-app.appspot.com',
      };
      expect(DefaultFirebaseOptions.dev).toEqual({
        ...shared,
        appId: '1:1234:android:dev',
        androidClientId: '',
      });
      expect(DefaultFirebaseOptions.stage.appId).toBe('1:1234:android:stage');
      expect(DefaultFirebaseOptions.prod).toEqual({
        ...shared,
        appId: '1:1234:android:prod',
        androidClientId: 'prod-client.apps.example',
      });
      expect(DefaultFirebaseOptions.isConfigured).toBe(true);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
