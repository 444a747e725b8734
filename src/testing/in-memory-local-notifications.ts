import type {
  LocalNotificationRequest,
  LocalNotificationResponse,
  LocalNotifications,
  LocalNotificationSettings,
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
  async checkPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    if (this.permission === 'prompt') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  tap(response: LocalNotificationResponse): void {
    for (const listener of this.listeners) listener(response);
  }
}
