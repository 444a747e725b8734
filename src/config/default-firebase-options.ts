import { ConfigReader } from './config-reader';

/** The options the push-messaging service is initialised with. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly androidClientId: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Deployment settings come from the build (VITE_FIREBASE_* variables), never from source.
// The three sets share one project and differ in the app id and the OAuth client id.
const env = import.meta.env;
const shared = {
  apiKey: setting(env.VITE_FIREBASE_API_KEY),
  messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
  storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
};

const dev: FirebaseOptions = {
  ...shared,
  appId: setting(env.VITE_FIREBASE_APP_ID_DEV),
  androidClientId: setting(env.VITE_FIREBASE_ANDROID_CLIENT_ID_DEV),
};
const stage: FirebaseOptions = {
  ...shared,
  appId: setting(env.VITE_FIREBASE_APP_ID_STAGE),
  androidClientId: setting(env.VITE_FIREBASE_ANDROID_CLIENT_ID_STAGE),
};
const prod: FirebaseOptions = {
  ...shared,
  appId: setting(env.VITE_FIREBASE_APP_ID_PROD),
  androidClientId: setting(env.VITE_FIREBASE_ANDROID_CLIENT_ID_PROD),
};

export class DefaultFirebaseOptions {
  private constructor() {}

  static readonly dev = dev;
  static readonly stage = stage;
  static readonly prod = prod;

  /** The option set of the current environment. */
  static get currentPlatform(): FirebaseOptions {
    const index = ConfigReader.environment.index;
    if (index > 1) return prod;
    if (index > 0) return stage;
    return dev;
  }

  /** True when the build was given the settings the service needs. */
  static get isConfigured(): boolean {
    const options = DefaultFirebaseOptions.currentPlatform;
    return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
  }
}
