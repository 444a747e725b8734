export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
}

export interface LocalNotificationSettings {
  /** Android resource of the small icon, for example "@mipmap/ic_launcher". */
  defaultIcon: string;
  channel: LocalNotificationChannel;
}

export interface LocalNotificationRequest {
  id: number;
  title: string | null;
  body: string | null;
  /** Handed back unchanged when the user taps the notification. */
  payload: string;
}

/** A tap on a shown notification. */
export interface LocalNotificationResponse {
  id: number;
  actionId: string;
  payload: string | null;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** `unsupported`: this platform offers no way into the system's settings page. */
export type NotificationSettingsOutcome = 'opened' | 'unsupported';

/** Notifications that the application itself posts, and the permission to post them. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  onNotificationResponse(listener: (response: LocalNotificationResponse) => void): void;
  show(notification: LocalNotificationRequest): Promise<void>;
  /**
   * Whether a scheduled notification is posted while the app is closed (Android's alarms); in
   * the browser a schedule lasts as long as the page.
   */
  readonly deliversWhileClosed: boolean;
  /**
   * Posts the notification at `at`, also while the app is closed where the platform allows; an
   * identifier scheduled again replaces its earlier moment. `onPosted` runs when the app itself
   * posted it (the browser), not when the system did.
   */
  schedule(notification: LocalNotificationRequest, at: Date, onPosted?: () => void): Promise<void>;
  /** Withdraws scheduled or shown notifications; unknown identifiers are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  checkPermission(): Promise<PermissionAnswer>;
  /** Shows the system prompt when the user has not answered yet; answers whether posting is allowed. */
  requestPermission(): Promise<boolean>;
  /** Opens the system's notification settings of this app; resolves when the user is back. */
  openNotificationSettings(): Promise<NotificationSettingsOutcome>;
}
