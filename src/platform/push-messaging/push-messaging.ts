import { Exception } from '../../core/error-handling/app-exception';

/** The option set the push-messaging service is initialised with (one per environment). */
export interface PushMessagingOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

/** The visible part of a push message; absent for data-only messages. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

export interface PushMessage {
  messageId: string | null;
  /** The data part: text keys to text values. */
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export type PushMessageListener = (message: PushMessage) => void;

/**
 * Push messages by topic and by installation token. Android speaks to Firebase Cloud Messaging;
 * the browser to the demo backend's push channel.
 */
export interface PushMessaging {
  initialize(options: PushMessagingOptions): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The message whose notification started the application, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user opened while the application ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): void;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: PushMessageListener): void;
  /** Messages received while the application is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): void;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Push data travels as text values; anything else is turned into its JSON text. */
export function toPushData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

/** The push-messaging service could not be reached or refused a call. */
export class PushMessagingException extends Exception {}

/** Runs a call of the push service so that its failure arrives as one of our exceptions. */
export async function pushCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PushMessagingException) throw error;
    throw new PushMessagingException(
      `${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
