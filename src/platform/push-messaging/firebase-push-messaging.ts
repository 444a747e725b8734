import { registerPlugin } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';
import {
  pushCall,
  toPushData,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushMessagingOptions,
} from './push-messaging';

// Registered without the package's web implementation, which would pull in the Firebase JS
// SDK; this adapter only runs on Android, where the native plugin answers.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** Firebase Cloud Messaging on Android through the Capacitor plugin. */
export class FirebasePushMessaging implements PushMessaging {
  // On Android Firebase is initialised natively from google-services.json; the option set is
  // only needed by the web SDK. The permission to post is asked for by the screens.
  async initialize(_options: PushMessagingOptions): Promise<void> {}

  // Auto-init is switched on by the firebase_messaging_auto_init_enabled manifest entry.
  async setAutoInitEnabled(_enabled: boolean): Promise<void> {}

  // A cold-start tap is retained by the plugin and delivered to the first
  // notificationActionPerformed listener, so it reaches onMessageOpenedApp instead.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    // The port has no error path here; without the plugin no message can arrive anyway.
    FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(toPushMessage(event.notification)),
    ).catch(() => undefined);
  }

  onMessage(listener: PushMessageListener): void {
    // The port has no error path here; without the plugin no message can arrive anyway.
    FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toPushMessage(event.notification)),
    ).catch(() => undefined);
  }

  // The plugin runs no JavaScript while the application is in the background; the system shows
  // the notification part itself.
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void {
    FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)).catch(onError);
  }

  async getToken(): Promise<string> {
    return (await pushCall('getToken', () => FirebaseMessaging.getToken())).token;
  }

  async deleteToken(): Promise<void> {
    await pushCall('deleteToken', () => FirebaseMessaging.deleteToken());
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await pushCall('subscribeToTopic', () => FirebaseMessaging.subscribeToTopic({ topic }));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await pushCall('unsubscribeFromTopic', () => FirebaseMessaging.unsubscribeFromTopic({ topic }));
  }
}

function toPushMessage(notification: FirebaseNotification): PushMessage {
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  return {
    messageId: notification.id ?? null,
    data: toPushData(notification.data),
    notification: title === null && body === null ? null : { title, body },
  };
}
