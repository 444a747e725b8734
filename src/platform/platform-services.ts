import { Capacitor } from '@capacitor/core';
import { ConfigReader } from '../config/config-reader';
import { TabBrowserView, type BrowserView } from './browser-view/browser-view';
import { CapacitorBrowserView } from './browser-view/capacitor-browser-view';
import { ConsoleCrashReport } from './crash-report/console-crash-report';
import type { CrashReport } from './crash-report/crash-report';
import { CrashlyticsCrashReport } from './crash-report/crashlytics-crash-report';
import { CapacitorLifecycle } from './lifecycle/capacitor-lifecycle';
import { BrowserLifecycle, type Lifecycle } from './lifecycle/lifecycle';
import { CapacitorSystemUiMode } from './system-ui-mode/capacitor-system-ui-mode';
import { BrowserSystemUiMode, type SystemUiMode } from './system-ui-mode/system-ui-mode';
import { CapacitorSqliteDatabaseFactory } from './database/capacitor-sqlite-database-factory';
import { createBrowserSqlDatabaseFactory } from './database/browser-sql-database-factory';
import type { SqlDatabaseFactory } from './database/sql-database';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import type { LocalNotifications } from './local-notifications/local-notifications';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import type { PreferencesStore } from './preferences/preferences-store';
import { DemoPushMessaging } from './push-messaging/demo-push-messaging';
import { FirebasePushMessaging } from './push-messaging/firebase-push-messaging';
import type { PushMessaging } from './push-messaging/push-messaging';
import { CapacitorSecureStore } from './secure-store/capacitor-secure-store';
import type { SecureStore } from './secure-store/secure-store';
import { WebCryptoSecureStore } from './secure-store/web-crypto-secure-store';

/**
 * Chooses each port's adapter once (Android or browser) and hands out the one instance.
 * Adapters are built on first use, so importing this module touches no platform API.
 */
export class PlatformServices {
  readonly isNative: boolean = Capacitor.isNativePlatform();

  private _secureStore: SecureStore | null = null;
  private _preferences: Promise<PreferencesStore> | null = null;
  private _database: SqlDatabaseFactory | null = null;
  private _crashReport: CrashReport | null = null;
  private _systemUiMode: SystemUiMode | null = null;
  private _browserView: BrowserView | null = null;
  private _lifecycle: Lifecycle | null = null;
  private _pushMessaging: PushMessaging | null = null;
  private _localNotifications: LocalNotifications | null = null;

  get secureStore(): SecureStore {
    this._secureStore ??= this.isNative ? new CapacitorSecureStore() : new WebCryptoSecureStore();
    return this._secureStore;
  }

  /** The preferences store, once all its keys are loaded. */
  preferences(): Promise<PreferencesStore> {
    this._preferences ??= CapacitorPreferencesStore.open();
    return this._preferences;
  }

  get database(): SqlDatabaseFactory {
    this._database ??= this.isNative
      ? new CapacitorSqliteDatabaseFactory()
      : createBrowserSqlDatabaseFactory();
    return this._database;
  }

  get crashReport(): CrashReport {
    this._crashReport ??= this.isNative ? new CrashlyticsCrashReport() : new ConsoleCrashReport();
    return this._crashReport;
  }

  get systemUiMode(): SystemUiMode {
    this._systemUiMode ??= this.isNative ? new CapacitorSystemUiMode() : new BrowserSystemUiMode();
    return this._systemUiMode;
  }

  get browserView(): BrowserView {
    this._browserView ??= this.isNative ? new CapacitorBrowserView() : new TabBrowserView();
    return this._browserView;
  }

  get lifecycle(): Lifecycle {
    this._lifecycle ??= this.isNative ? new CapacitorLifecycle() : new BrowserLifecycle();
    return this._lifecycle;
  }

  /** Firebase Cloud Messaging on Android; the demo backend's push channel in the browser. */
  get pushMessaging(): PushMessaging {
    this._pushMessaging ??= this.isNative
      ? new FirebasePushMessaging()
      : new DemoPushMessaging({ baseUrl: () => ConfigReader.getBaseUrl() });
    return this._pushMessaging;
  }

  get localNotifications(): LocalNotifications {
    this._localNotifications ??= new CapacitorLocalNotifications(this.isNative);
    return this._localNotifications;
  }
}

export const platformServices = new PlatformServices();
