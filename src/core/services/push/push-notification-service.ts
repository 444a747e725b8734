/*
 * Connects push messaging and local notifications to the root router. A foreground message is
 * shown as a local notification that carries the message's data as JSON; a tap brings that text
 * back, and it is read into a task for the router's ongoing handler. A message that opened the app
 * goes to the router as the initial task instead. Data that cannot be read reaches the router as
 * null, not as an error. The two set-up methods register the callbacks that start these paths.
 */
import type {
  LocalNotificationResponse,
  LocalNotifications,
  LocalNotificationSettings,
} from '../../../platform/local-notifications/local-notifications';
import type {
  PushMessage,
  PushMessaging,
  PushMessagingOptions,
} from '../../../platform/push-messaging/push-messaging';
import { debugLog } from '../../../utils/debug-log';
import { runCatching } from '../../../utils/result';
import { PushTask } from './push-task';
import { ReceivedNotification } from './received-notification';

/** The push-task operations of the root router that the handlers call. */
export interface PushTaskRouter {
  /**
   * Null means that a message was opened but its data could not be read, so an implementation has
   * to accept it.
   */
  setInitialPushTask(task: PushTask | null): void;
  handleOngoingPushTask(task: PushTask | null): void;
}

export interface PushNotificationServiceDeps {
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  /** Looked up when a message arrives: the registry is filled after the set-ups start. */
  router: () => PushTaskRouter;
  updatePushToken: () => { invoke(): Promise<void> };
  /**
   * Read anew at each initialisation, including the one the background handler makes.
   */
  options: () => PushMessagingOptions;
}

export const LOCAL_NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  defaultIcon: '@mipmap/ic_launcher',
  channel: {
    id: 'general_channel',
    name: 'general_channel',
    description: 'general channel description',
    importance: 'max',
  },
};

/** Sets up push messaging and local notifications and turns messages into notifications and push tasks. */
export class PushNotificationService {
  /**
   * The identifier of the next notice: it starts at 0 for each service object and goes up by one
   * per notice. It has to stay below 1,000,000,000, where the identifiers of guest reminders
   * begin.
   */
  private notificationCounter = 0;

  constructor(private readonly deps: PushNotificationServiceDeps) {}

  async _initializeLocalMessaging(): Promise<void> {
    const { localNotifications } = this.deps;
    await localNotifications.initialize(LOCAL_NOTIFICATION_SETTINGS);
    localNotifications.onNotificationResponse((response) =>
      this._onDidReceiveNotificationResponse(response),
    );
  }

  async _initFirebase(): Promise<void> {
    const { pushMessaging } = this.deps;
    await pushMessaging.initialize(this.deps.options());
    await pushMessaging.setAutoInitEnabled(true);
    const initialMessage = await pushMessaging.getInitialMessage();
    // Handled before the listeners below are registered, so this task reaches the router ahead of
    // one from a message opened later. The router therefore has to be available by this point.
    if (initialMessage) this._handleMessageOpen(initialMessage);
    pushMessaging.onMessageOpenedApp((message) => this._handleMessageOpen(message));
    pushMessaging.onMessage((message) => void this._handleForegroundMessage(message));
    // Returns the handler's promise, unlike the foreground listener, so that the messaging can
    // wait for the work to end.
    pushMessaging.setBackgroundMessageHandler((message) => this._handleBackgroundMessage(message));
    pushMessaging.onTokenRefresh(
      () => {
        // The callback takes no token and passes none on: updatePushToken has to obtain it itself,
        // and the log only says that a refresh took place.
        debugLog('FCMToken refreshed ');
        void this.deps.updatePushToken().invoke();
      },
      (error) => debugLog(`FCMToken error ${String(error)}`),
    );
  }

  _handleMessageOpen(message: PushMessage): void {
    logMessage(message);
    // A failed read becomes null here, so malformed data cannot break off _initFirebase when it
    // came with the message that started the app.
    const task = runCatching(() => PushTask.fromJson(message.data)).getOrNull();
    this.deps.router().setInitialPushTask(task);
  }

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    logMessage(message);
    await this._showNotification(
      new ReceivedNotification(
        this.notificationCounter,
        message.notification?.title ?? null,
        message.notification?.body ?? null,
        JSON.stringify(message.data),
      ),
    );
  }

  // Runs apart from the application on platforms that give it its own context: it touches no
  // registry, router or store.
  async _handleBackgroundMessage(message: PushMessage): Promise<void> {
    await this.deps.pushMessaging.initialize(this.deps.options());
    logMessage(message);
  }

  async _showNotification(notification: ReceivedNotification): Promise<void> {
    // The number is taken from the counter, not from notification.id. For a foreground message
    // both are equal, since nothing is awaited between building the notification and this line.
    const id = this.notificationCounter;
    // Raised before the wait below, so messages that arrive while a notice is still being shown
    // get their own numbers: three in a row take 0, 1 and 2.
    this.notificationCounter += 1;
    await this.deps.localNotifications.show({
      id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
    });
  }

  _onDidReceiveNotificationResponse(response: LocalNotificationResponse): void {
    debugLog(
      `_onDidReceiveNotificationResponse(notificationResponse: ${JSON.stringify(response)}, payload: ${String(response.payload)})`,
    );
    const task = runCatching(() => {
      // Throwing inside runCatching gives a missing payload the same end as unreadable text, a
      // null task. The check also narrows the payload to a string for JSON.parse.
      if (response.payload === null) throw new SyntaxError('no payload');
      return PushTask.fromJson(JSON.parse(response.payload));
    }).getOrNull();
    this.deps.router().handleOngoingPushTask(task);
  }
}

/**
 * Shared by the opened, foreground and background handlers; an absent identifier, title or body is
 * logged as the text "null".
 */
function logMessage(message: PushMessage): void {
  debugLog(`Handling a foreground message: ${String(message.messageId)}`);
  debugLog(`Message data: ${JSON.stringify(message.data)}`);
  debugLog(`Message notification title: ${String(message.notification?.title ?? null)}`);
  debugLog(`Message notification body: ${String(message.notification?.body ?? null)}`);
}
