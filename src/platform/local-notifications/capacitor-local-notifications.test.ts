import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_NOTIFICATION_SETTINGS } from '../../core/services/push/push-notification-service';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import type { LocalNotificationResponse } from './local-notifications';

// Android runs against a fake of the native plugin; the browser against the plugin's own web
// build over a fake Notification API.
const native = vi.hoisted(() => ({
  active: true,
  plugin: {
    createChannel: vi.fn(),
    schedule: vi.fn(),
    cancel: vi.fn(),
    addListener: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
  },
}));
vi.mock('@capacitor/local-notifications', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/local-notifications')>();
  const bridge = (await import('../../testing/plugin-bridge')).pluginBridge(native.plugin);
  const LocalNotifications = new Proxy(
    {},
    {
      get: (_target, key) => Reflect.get(native.active ? bridge : real.LocalNotifications, key),
    },
  );
  return { ...real, LocalNotifications };
});

// A plain function, not a spy: a spy's bookkeeping would leave a refused call's promise
// rejected and unhandled beside the adapter's own.
const settings = vi.hoisted(() => ({
  calls: [] as unknown[],
  openAndroid(options: unknown): Promise<{ status: boolean }> {
    settings.calls.push(options);
    return settings.next();
  },
  next: (): Promise<{ status: boolean }> => Promise.resolve({ status: true }),
}));
vi.mock('capacitor-native-settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('capacitor-native-settings')>();
  return { ...real, NativeSettings: settings };
});

const request = { id: 3, title: 'Új esemény', body: 'Holnap 18:00', payload: '{"id":"9"}' };

type ActionListener = (action: {
  actionId: string;
  notification: { id: number; extra?: unknown };
}) => void;

describe('CapacitorLocalNotifications on Android', () => {
  const { plugin } = native;

  beforeEach(() => {
    vi.resetAllMocks();
    native.active = true;
    plugin.createChannel.mockResolvedValue(undefined);
    plugin.schedule.mockResolvedValue({ notifications: [{ id: 3 }] });
    plugin.addListener.mockResolvedValue({ remove: vi.fn() });
  });

  it('creates the general channel at maximum importance and posts on it with the launcher icon', async () => {
    const notifications = new CapacitorLocalNotifications(true);
    await notifications.initialize(LOCAL_NOTIFICATION_SETTINGS);

    await notifications.show(request);
    await notifications.show({ id: 4, title: null, body: null, payload: '{}' });

    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'general_channel',
      name: 'general_channel',
      description: 'general channel description',
      importance: 5,
    });
    expect(plugin.schedule.mock.calls).toEqual([
      [
        {
          notifications: [
            {
              id: 3,
              title: 'Új esemény',
              body: 'Holnap 18:00',
              extra: { payload: '{"id":"9"}' },
              channelId: 'general_channel',
              smallIcon: 'ic_launcher',
            },
          ],
        },
      ],
      [
        {
          notifications: [
            {
              id: 4,
              title: '',
              body: '',
              extra: { payload: '{}' },
              channelId: 'general_channel',
              smallIcon: 'ic_launcher',
            },
          ],
        },
      ],
    ]);
  });

  it('schedules a notification for a moment and withdraws it by identifier', async () => {
    plugin.cancel.mockResolvedValue(undefined);
    const notifications = new CapacitorLocalNotifications(true);
    const at = new Date('2027-01-01T17:00:00Z');

    await notifications.schedule(request, at);
    await notifications.cancel([]);
    await notifications.cancel([3, 4]);

    expect(plugin.schedule.mock.calls[0]?.[0].notifications[0]).toMatchObject({
      id: 3,
      schedule: { at, allowWhileIdle: true },
    });
    expect(plugin.cancel.mock.calls).toEqual([[{ notifications: [{ id: 3 }, { id: 4 }] }]]);
  });

  it('posts on the default channel when the general channel could not be created', async () => {
    plugin.createChannel.mockRejectedValue(new Error('channel refused'));
    const notifications = new CapacitorLocalNotifications(true);

    await expect(notifications.initialize(LOCAL_NOTIFICATION_SETTINGS)).rejects.toThrow(
      'channel refused',
    );
    await notifications.show(request);

    expect(plugin.schedule.mock.calls[0]?.[0].notifications[0]).not.toHaveProperty('channelId');
  });

  it.each([
    ['its payload', { payload: '{"detailType":"event"}' }, '{"detailType":"event"}'],
    ['no extra', undefined, null],
    ['a payload that is not text', { payload: 42 }, null],
    ['an extra without a payload', { other: 'x' }, null],
  ])('hands back a tap on a notification with %s', (_name, extra, payload) => {
    const responses: LocalNotificationResponse[] = [];
    new CapacitorLocalNotifications(true).onNotificationResponse((r) => responses.push(r));

    const [event, callback] = plugin.addListener.mock.calls[0] as [string, ActionListener];
    callback({ actionId: 'tap', notification: { id: 5, extra } });

    expect(event).toBe('localNotificationActionPerformed');
    expect(responses).toEqual([{ id: 5, actionId: 'tap', payload }]);
  });

  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['prompt', 'prompt', false],
    ['prompt-with-rationale', 'prompt', false],
  ])('reads the permission %s as %s (posting allowed: %s)', async (display, answer, allowed) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    plugin.requestPermissions.mockResolvedValue({ display });
    const notifications = new CapacitorLocalNotifications(true);

    expect(await notifications.checkPermission()).toBe(answer);
    expect(await notifications.requestPermission()).toBe(allowed);
  });

  it('lets no rejection escape when the tap listener cannot be registered', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      plugin.addListener.mockRejectedValue(new Error('plugin not implemented'));
      new CapacitorLocalNotifications(true).onNotificationResponse(() => undefined);

      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

/** The browser's Notification API: shows nothing until the permission is granted. */
class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];

  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  }

  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    super();
    if (FakeNotification.permission === 'granted') FakeNotification.shown.push(this);
  }

  close(): void {}
}

describe('the system notification settings', () => {
  beforeEach(() => {
    settings.calls = [];
  });

  it.each([
    ['opened on Android', true, { status: true }, 'opened'],
    ['refused by Android', true, { status: false }, 'unsupported'],
    ['failing on Android', true, 'rejects', 'unsupported'],
    ['absent in the browser', false, { status: true }, 'unsupported'],
  ] as const)('answers the page %s', async (_case, android, answer, outcome) => {
    settings.next = () =>
      typeof answer === 'string'
        ? Promise.reject(new Error('no activity'))
        : Promise.resolve({ status: answer.status });
    const notifications = new CapacitorLocalNotifications(android);
    expect(await notifications.openNotificationSettings()).toBe(outcome);
    expect(settings.calls).toEqual(android ? [{ option: 'app_notification' }] : []);
  });
});

describe('CapacitorLocalNotifications in the browser', () => {
  beforeEach(() => {
    native.active = false;
    FakeNotification.permission = 'granted';
    FakeNotification.shown = [];
    vi.stubGlobal('Notification', FakeNotification);
  });

  afterEach(async () => {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.removeAllListeners();
    vi.unstubAllGlobals();
  });

  // First in this block, so the plugin's web build is loaded by the calls made here.
  it('shows a notification without a channel, and hands back its payload when clicked', async () => {
    const notifications = new CapacitorLocalNotifications(false);
    const responses: LocalNotificationResponse[] = [];
    await notifications.initialize(LOCAL_NOTIFICATION_SETTINGS);
    notifications.onNotificationResponse((r) => responses.push(r));

    await notifications.show(request);

    expect(FakeNotification.shown.map((n) => [n.title, n.options])).toEqual([
      ['Új esemény', { body: 'Holnap 18:00', tag: '3' }],
    ]);
    FakeNotification.shown[0]?.dispatchEvent(new Event('click'));
    await vi.waitFor(() =>
      expect(responses).toEqual([{ id: 3, actionId: 'tap', payload: '{"id":"9"}' }]),
    );
  });

  it.each([
    ['default', 'granted', 'prompt', true],
    ['default', 'denied', 'prompt', false],
    ['denied', 'denied', 'denied', false],
  ] as const)(
    'reads the permission %s as %s, and a request answered %s as %s',
    async (before, answer, checked, allowed) => {
      FakeNotification.permission = before;
      FakeNotification.answer = answer;
      const notifications = new CapacitorLocalNotifications(false);

      expect(await notifications.checkPermission()).toBe(checked);
      expect(await notifications.requestPermission()).toBe(allowed);
    },
  );

  it('posts a scheduled notification once at its latest moment, none beyond the longest timer or once withdrawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const notifications = new CapacitorLocalNotifications(false);
      const posted: number[] = [];
      await notifications.schedule(request, new Date(Date.now() + 30_000), () => posted.push(1));
      // Scheduled again (a moved event): the earlier moment is gone.
      await notifications.schedule(request, new Date(Date.now() + 60_000), () => posted.push(2));
      // A real browser fires a timer beyond its longest delay at once: none may be set.
      await notifications.schedule(
        { ...request, id: 4 },
        new Date(Date.now() + 30 * 24 * 3600 * 1000),
      );
      await notifications.schedule({ ...request, id: 5 }, new Date(Date.now() + 45_000));
      await notifications.cancel([5]);

      await vi.advanceTimersByTimeAsync(59_000);
      expect(FakeNotification.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(FakeNotification.shown.map((n) => n.options)).toEqual([
        { body: 'Holnap 18:00', tag: '3' },
      ]);
      expect(posted).toEqual([2]);
      await vi.advanceTimersByTimeAsync(30 * 24 * 3600 * 1000);
      expect(FakeNotification.shown).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
