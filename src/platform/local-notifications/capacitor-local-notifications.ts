import {
  LocalNotifications as Plugin,
  type Importance,
  type PermissionStatus,
} from '@capacitor/local-notifications';
import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationSettingsOutcome,
  PermissionAnswer,
} from './local-notifications';

const IMPORTANCE: Record<LocalNotificationSettings['channel']['importance'], Importance> = {
  max: 5,
  high: 4,
  default: 3,
  low: 2,
  min: 1,
};

/** setTimeout's longest delay (2^31 - 1 ms, about 24.8 days). */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * @capacitor/local-notifications: a notification channel on Android, the Notification API in
 * the browser (the plugin's web build).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  private channelId: string | undefined;
  private firstCall: Promise<unknown> | null = null;
  /** The browser's scheduled notifications, by identifier. */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly android: boolean) {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    // The plugin takes the bare resource name and looks it up among the app's resources.
    this.smallIcon = settings.defaultIcon.replace(/^@\w+\//, '');
    if (!this.android) return;
    const { channel } = settings;
    await this.call(() =>
      Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
      }),
    );
    this.channelId = channel.id;
  }

  onNotificationResponse(listener: (response: LocalNotificationResponse) => void): void {
    this.call(() =>
      Plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action.notification.extra;
        const payload =
          extra !== null && typeof extra === 'object' && 'payload' in extra
            ? (extra as { payload: unknown }).payload
            : null;
        listener({
          id: action.notification.id,
          actionId: action.actionId,
          payload: typeof payload === 'string' ? payload : null,
        });
      }),
    ).catch(() => undefined);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await this.post(notification, null);
  }

  get deliversWhileClosed(): boolean {
    return this.android;
  }

  /**
   * Android's alarm with the same identifier replaces the earlier one. In the browser the timer
   * is kept here rather than in the plugin's web build, which would keep both moments of an
   * identifier scheduled twice; it fires only while the page is open, and a timer further off
   * than the browser's longest delay would fire at once, so none is set.
   */
  async schedule(
    notification: LocalNotificationRequest,
    at: Date,
    onPosted?: () => void,
  ): Promise<void> {
    if (this.android) {
      await this.post(notification, at);
      return;
    }
    this.clearTimer(notification.id);
    const delay = at.getTime() - Date.now();
    if (delay > LONGEST_TIMER_MS) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(notification.id);
        this.post(notification, null).then(
          () => onPosted?.(),
          () => undefined,
        );
      },
      Math.max(0, delay),
    );
    this.timers.set(notification.id, timer);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    for (const id of ids) this.clearTimer(id);
    await this.call(() => Plugin.cancel({ notifications: ids.map((id) => ({ id })) }));
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(id);
  }

  private async post(notification: LocalNotificationRequest, at: Date | null): Promise<void> {
    await this.call(() =>
      Plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title ?? '',
            body: notification.body ?? '',
            extra: { payload: notification.payload },
            ...(at === null ? {} : { schedule: { at, allowWhileIdle: true } }),
            ...(this.channelId === undefined ? {} : { channelId: this.channelId }),
            ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
          },
        ],
      }),
    );
  }

  async checkPermission(): Promise<PermissionAnswer> {
    return toAnswer(await this.call(() => Plugin.checkPermissions()));
  }

  async requestPermission(): Promise<boolean> {
    return toAnswer(await this.call(() => Plugin.requestPermissions())) === 'granted';
  }

  /**
   * The plugin has no call for the app's notification settings (only for exact alarms), and the
   * WebView cannot start a settings intent by address, so neither platform can open them yet.
   */
  /** Android's notification settings page of the app; a browser has none. */
  async openNotificationSettings(): Promise<NotificationSettingsOutcome> {
    if (!this.android) return 'unsupported';
    try {
      const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.openAndroid({
        option: AndroidSettings.AppNotification,
      });
      return status ? 'opened' : 'unsupported';
    } catch {
      return 'unsupported';
    }
  }

  /**
   * Capacitor loads the plugin's web build on the first call, and calls that overlap it each
   * load their own instance: a tap listener on one would never hear the notifications shown by
   * another. The first call therefore runs alone.
   */
  private call<T>(operation: () => Promise<T>): Promise<T> {
    if (this.firstCall) return this.firstCall.then(operation);
    const first = operation();
    this.firstCall = first.catch(() => undefined);
    return first;
  }
}

function toAnswer(status: PermissionStatus): PermissionAnswer {
  if (status.display === 'granted') return 'granted';
  if (status.display === 'denied') return 'denied';
  return 'prompt';
}
