/*
 * Runs the push service against in-memory messaging and notifications and a router that records
 * what it is given, so that each path is checked by what arrives at its end. Foreground messages
 * have to become local notifications, taps ongoing push tasks, and opened messages initial push
 * tasks. The debug log is captured around each service test because some checks read it. The last
 * block checks the topic names of the environments.
 */
import { Environment } from '../../../config/environment';
import { InMemoryLocalNotifications } from '../../../testing/in-memory-local-notifications';
import { InMemoryPushMessaging } from '../../../testing/in-memory-push-messaging';
import { setDebugLogSink } from '../../../utils/debug-log';
import { PushNotificationService, type PushTaskRouter } from './push-notification-service';
import type { PushTask } from './push-task';
import { pushTopics } from './push-topics';

/**
 * Null tasks are recorded too, so a test can tell a call without a readable task from no call at
 * all.
 */
class RecordingRouter implements PushTaskRouter {
  readonly initial: (PushTask | null)[] = [];
  readonly ongoing: (PushTask | null)[] = [];
  setInitialPushTask(task: PushTask | null): void {
    this.initial.push(task);
  }
  handleOngoingPushTask(task: PushTask | null): void {
    this.ongoing.push(task);
  }
}

function setUp() {
  const pushMessaging = new InMemoryPushMessaging();
  const localNotifications = new InMemoryLocalNotifications();
  const router = new RecordingRouter();
  // One mock is made per set-up and the getter below hands out that same one, so its calls can be
  // counted however often the service looks it up.
  const updatePushToken = { invoke: vi.fn(async () => {}) };
  const service = new PushNotificationService({
    pushMessaging,
    localNotifications,
    router: () => router,
    updatePushToken: () => updatePushToken,
    options: () => ({ apiKey: 'k', appId: 'app-prod', messagingSenderId: '1', projectId: 'p' }),
  });
  return { service, pushMessaging, localNotifications, router, updatePushToken };
}

/**
 * The values are texts because PushTask.fromJson refuses numbers, and detailId and id differ so
 * that a mix-up of the two would show.
 */
const articleData = { detailType: 'article', detailId: '42', id: '3', showMessage: '0' };

describe('PushNotificationService', () => {
  let log: string[];
  let previousSink: ReturnType<typeof setDebugLogSink>;
  beforeEach(() => {
    log = [];
    // The replaced sink is kept for afterEach to put back; without that, later logging would still
    // go into this test's list.
    previousSink = setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => {
    setDebugLogSink(previousSink);
  });

  it('shows three foreground messages with consecutive identifiers on the general channel', async () => {
    const { service, pushMessaging, localNotifications } = setUp();
    await service._initializeLocalMessaging();
    await service._initFirebase();
    for (const n of [1, 2, 3]) {
      pushMessaging.deliverForeground({
        messageId: `m${n}`,
        data: { ...articleData, detailId: String(n) },
        notification: { title: `Cím ${n}`, body: `Szöveg ${n}` },
      });
    }
    // The service does not hand the promise of a foreground message back to the messaging, so the
    // test has to wait until all three notices have arrived.
    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(3));
    const ids = localNotifications.shown.map((n) => n.id);
    // Compared with the first identifier, so the check is on the steps of one and not on the
    // number the count starts from.
    expect(ids).toEqual([ids[0], ids[0]! + 1, ids[0]! + 2]);
    expect(localNotifications.shown[2]).toMatchObject({ title: 'Cím 3', body: 'Szöveg 3' });
    // The payload carries the whole data part, not only the keys needed to open something, because
    // a later tap has nothing else to read.
    expect(JSON.parse(localNotifications.shown[2]!.payload)).toEqual({
      ...articleData,
      detailId: '3',
    });
    expect(localNotifications.settings?.channel).toEqual({
      id: 'general_channel',
      name: 'general_channel',
      description: 'general channel description',
      importance: 'max',
    });
  });

  it('shows a data-only message without title and body', async () => {
    const { service, localNotifications } = setUp();
    // The handler is called directly, without the set-ups. A missing notification part gives null
    // texts, and the empty data part still gives valid JSON.
    await service._handleForegroundMessage({ messageId: null, data: {}, notification: null });
    expect(localNotifications.shown[0]).toMatchObject({ title: null, body: null, payload: '{}' });
  });

  it('turns a tapped notification into an ongoing push task, or none when its payload is unreadable', async () => {
    const { service, localNotifications, router } = setUp();
    await service._initializeLocalMessaging();
    localNotifications.tap({ id: 0, actionId: 'tap', payload: JSON.stringify(articleData) });
    // The payload is valid JSON, but "x" is not a decimal text, so the failure comes from
    // PushTask.fromJson and not from the parser.
    localNotifications.tap({
      id: 1,
      actionId: 'tap',
      payload: JSON.stringify({ ...articleData, detailId: 'x' }),
    });
    localNotifications.tap({ id: 2, actionId: 'tap', payload: 'not json' });
    localNotifications.tap({ id: 3, actionId: 'tap', payload: null });
    // The `task &&` leaves a null as null, so the list shows four router calls, of which only the
    // first brought a task, with "42" read as the number 42.
    expect(router.ongoing.map((task) => task && [task.detailType, task.detailId])).toEqual([
      ['article', 42],
      null,
      null,
      null,
    ]);
    expect(router.initial).toEqual([]);
  });

  it('keeps the message that started the app and opened messages as the initial push task', async () => {
    const { service, pushMessaging, router } = setUp();
    // Has to be set before _initFirebase, which asks for the initial message once.
    pushMessaging.initialMessage = { messageId: 'cold', data: articleData, notification: null };
    await service._initFirebase();
    expect(router.initial.map((task) => task?.detailId)).toEqual([42]);
    // Without a detailType no task can be read, yet the router is still called, with null.
    pushMessaging.deliverOpened({ messageId: 'warm', data: { id: '1' }, notification: null });
    expect(router.initial[1]).toBeNull();
    expect(log).toContain('Handling a foreground message: cold');
  });

  it('initialises in order and re-registers the token on refresh without logging it', async () => {
    const { service, pushMessaging, updatePushToken } = setUp();
    await service._initFirebase();
    // The order matters: the messaging is initialised before anything else is asked of it, and the
    // message that started the app is fetched before the listeners are registered.
    expect(pushMessaging.calls).toEqual([
      'initialize app-prod',
      'setAutoInitEnabled true',
      'getInitialMessage',
      'onMessageOpenedApp',
      'onMessage',
      'setBackgroundMessageHandler',
      'onTokenRefresh',
    ]);
    pushMessaging.refreshToken('secret-token');
    // No waiting is needed, as the service calls invoke within the refresh callback itself.
    expect(updatePushToken.invoke).toHaveBeenCalledTimes(1);
    pushMessaging.failTokenStream(new Error('offline'));
    expect(log).toContain('FCMToken refreshed ');
    expect(log).toContain('FCMToken error Error: offline');
    // The lines are joined so that the token would be found in whichever of them it appeared.
    expect(log.join('\n')).not.toContain('secret-token');
  });

  it('handles a background message by initialising the service and showing nothing', async () => {
    const { service, pushMessaging, localNotifications, router } = setUp();
    await service._initFirebase();
    // The handler exists only once _initFirebase has registered it, hence the set-up above and the
    // non-null mark.
    await pushMessaging.backgroundHandler!({
      messageId: 'bg',
      data: articleData,
      notification: null,
    });
    // One initialisation comes from _initFirebase and the second from the background handler,
    // which does its own.
    expect(pushMessaging.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(2);
    expect(localNotifications.shown).toEqual([]);
    expect(router.initial).toEqual([]);
  });
});

describe('pushTopics', () => {
  it.each([
    [Environment.prod, ['everyone', 'events', 'articles']],
    [Environment.stage, ['everyone-stage', 'events-stage', 'articles-stage']],
    [Environment.dev, ['everyone-dev', 'events-dev', 'articles-dev']],
  ])('%s', (environment, topics) => {
    // toEqual checks the order as well as the names, and the order is that of subscription.
    expect(pushTopics(environment)).toEqual(topics);
  });
});
