import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationSettingsOutcome,
  PermissionAnswer,
} from '../platform/local-notifications/local-notifications';

/** Local notifications in memory: keeps what was shown and lets tests tap it. */
export class InMemoryLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  readonly shown: LocalNotificationRequest[] = [];
  permission: PermissionAnswer = 'prompt';
  /** The answer the user gives to the permission prompt. */
  grantOnRequest = true;
  private readonly listeners: ((response: LocalNotificationResponse) => void)[] = [];

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }
  onNotificationResponse(listener: (response: LocalNotificationResponse) => void): void {
    this.listeners.push(listener);
  }
  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }
  /** The browser's answer unless a test plays Android. */
  deliversWhileClosed = false;
  /** Scheduled and not cancelled, by identifier. */
  readonly scheduled = new Map<
    number,
    { notification: LocalNotificationRequest; at: Date; onPosted?: () => void }
  >();
  async schedule(
    notification: LocalNotificationRequest,
    at: Date,
    onPosted?: () => void,
  ): Promise<void> {
    this.scheduled.set(notification.id, { notification, at, ...(onPosted ? { onPosted } : {}) });
  }
  /** The moment of a scheduled notification comes: it is shown as the browser would. */
  post(id: number): void {
    const due = this.scheduled.get(id);
    if (due === undefined) return;
    this.scheduled.delete(id);
    this.shown.push(due.notification);
    due.onPosted?.();
  }
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
  async checkPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    if (this.permission === 'prompt') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  /** What opening the system settings answers; `onSettingsOpened` plays the user there. */
  settingsAnswer: NotificationSettingsOutcome = 'opened';
  settingsOpened = 0;
  onSettingsOpened: (() => void) | null = null;

  async openNotificationSettings(): Promise<NotificationSettingsOutcome> {
    if (this.settingsAnswer === 'opened') {
      this.settingsOpened += 1;
      // Runs before the outcome is returned, so a permission changed in the callback is already
      // visible to the awaiting caller.
      this.onSettingsOpened?.();
    }
    return this.settingsAnswer;
  }

  /**
   * Calls listeners in the order they registered, without checking that the notification was ever
   * shown.
   */
  tap(response: LocalNotificationResponse): void {
    for (const listener of this.listeners) listener(response);
  }
}
