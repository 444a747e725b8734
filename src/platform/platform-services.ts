import { Capacitor } from '@capacitor/core';
import { ConfigReader } from '../config/config-reader';
import type { AppLinks } from './app-links/app-links';
import { PackagedAppUpdates, type AppUpdates } from './app-updates/app-updates';
import { BrowserAppLinks } from './app-links/browser-app-links';
import { BrowserBackButton } from './back-button/browser-back-button';
import type { KeptStore } from './kept-store/kept-store';
import type { BackButton } from './back-button/back-button';
import { BrowserKeyboardInset } from './keyboard/browser-keyboard-inset';
import type { KeyboardInset } from './keyboard/keyboard-inset';
import type { OrientationLock } from './orientation/orientation';
import { BrowserStatusBar } from './status-bar/browser-status-bar';
import type { StatusBar } from './status-bar/status-bar';
import { TabBrowserView, type BrowserView } from './browser-view/browser-view';
import { ConsoleCrashReport } from './crash-report/console-crash-report';
import type { CrashReport } from './crash-report/crash-report';
import { BrowserLifecycle, type Lifecycle } from './lifecycle/lifecycle';
import { BrowserSystemUiMode, type SystemUiMode } from './system-ui-mode/system-ui-mode';
import { LazySqlDatabaseFactory } from './database/lazy-sql-database-factory';
import type { SqlDatabaseFactory } from './database/sql-database';
import type { LocalNotifications } from './local-notifications/local-notifications';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import type { PreferencesStore } from './preferences/preferences-store';
import type { PushMessaging } from './push-messaging/push-messaging';
import type { SecureStore } from './secure-store/secure-store';
import { WebCryptoSecureStore } from './secure-store/web-crypto-secure-store';
import type { Calendar } from './calendar/calendar';
import { NavigatorConnectivity, type Connectivity } from './connectivity/connectivity';
import type { ExternalUrl } from './external-url/external-url';
import { TabExternalUrl } from './external-url/tab-external-url';
import type { DocumentFiles } from './files/document-files';
import type { Maps } from './maps/maps';
import type { Share } from './share/share';
import type { SocialSignIn } from './social-sign-in/social-sign-in';
import { lazyPort } from './support/lazy-port';
import { whenContentShown } from './support/when-content-shown';

type NativeAdapters = typeof import('./native-adapters');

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
  private _backButton: BackButton | null = null;
  private _appLinks: AppLinks | null = null;
  private _keptStore: KeptStore | null = null;
  private _appUpdates: AppUpdates | null = null;
  private _keyboardInset: KeyboardInset | null = null;
  private _statusBar: StatusBar | null = null;
  private _orientationLock: OrientationLock | null = null;
  private _socialSignIn: SocialSignIn | null = null;
  private _calendar: Calendar | null = null;
  private _externalUrl: ExternalUrl | null = null;
  private _maps: Maps | null = null;
  private _share: Share | null = null;
  private _documentFiles: DocumentFiles | null = null;
  private _connectivity: Connectivity | null = null;
  private _native: NativeAdapters | null = null;

  /**
   * Loads Android's adapters (nothing in the browser). Start-up waits for it before the first
   * port is asked for, so the getters stay synchronous.
   */
  async load(): Promise<void> {
    if (this.isNative) this._native ??= await import('./native-adapters');
  }

  private get android(): NativeAdapters {
    if (!this._native) throw new Error('A port was asked for before PlatformServices.load()');
    return this._native;
  }

  get secureStore(): SecureStore {
    this._secureStore ??= this.isNative
      ? new this.android.CapacitorSecureStore()
      : new WebCryptoSecureStore();
    return this._secureStore;
  }

  /** The preferences store, once all its keys are loaded. */
  preferences(): Promise<PreferencesStore> {
    this._preferences ??= CapacitorPreferencesStore.open();
    return this._preferences;
  }

  get database(): SqlDatabaseFactory {
    const isNative = this.isNative;
    this._database ??= new LazySqlDatabaseFactory(async () =>
      isNative
        ? new (
            await import('./database/capacitor-sqlite-database-factory')
          ).CapacitorSqliteDatabaseFactory()
        : (
            await import('./database/browser-sql-database-factory')
          ).createBrowserSqlDatabaseFactory(),
    );
    return this._database;
  }

  get crashReport(): CrashReport {
    this._crashReport ??= this.isNative
      ? new this.android.CrashlyticsCrashReport()
      : new ConsoleCrashReport();
    return this._crashReport;
  }

  get systemUiMode(): SystemUiMode {
    this._systemUiMode ??= this.isNative
      ? new this.android.CapacitorSystemUiMode()
      : new BrowserSystemUiMode();
    return this._systemUiMode;
  }

  get browserView(): BrowserView {
    this._browserView ??= this.isNative
      ? new this.android.CapacitorBrowserView()
      : new TabBrowserView();
    return this._browserView;
  }

  get connectivity(): Connectivity {
    this._connectivity ??= new NavigatorConnectivity();
    return this._connectivity;
  }

  get lifecycle(): Lifecycle {
    this._lifecycle ??= this.isNative
      ? new this.android.CapacitorLifecycle()
      : new BrowserLifecycle();
    return this._lifecycle;
  }

  /** Firebase Cloud Messaging on Android; the demo backend's push channel in the browser. */
  get pushMessaging(): PushMessaging {
    // The demo channel connects once the first screen of content is shown and idle, off the
    // start-up path: a connection held open would keep the start looking unfinished.
    this._pushMessaging ??= this.isNative
      ? lazyPort(
          async () =>
            new (await import('./push-messaging/firebase-push-messaging')).FirebasePushMessaging(),
        )
      : lazyPort(async () => {
          const [{ DemoPushMessaging }] = await Promise.all([
            import('./push-messaging/demo-push-messaging'),
            whenContentShown(),
          ]);
          return new DemoPushMessaging({ baseUrl: () => ConfigReader.getBaseUrl() });
        });
    return this._pushMessaging;
  }

  get localNotifications(): LocalNotifications {
    const android = this.isNative;
    // Nothing before the first screen calls it: the push set-up and the saved reminders come later.
    this._localNotifications ??= lazyPort(
      async () =>
        new (
          await import('./local-notifications/capacitor-local-notifications')
        ).CapacitorLocalNotifications(android),
      { deliversWhileClosed: android },
    );
    return this._localNotifications;
  }

  /** Android's back button, or the browser's (through the history). */
  get backButton(): BackButton {
    this._backButton ??= this.isNative
      ? new this.android.CapacitorBackButton()
      : new BrowserBackButton();
    return this._backButton;
  }

  /** The last good answers of the content reads: the app's files on Android, IndexedDB in the browser. */
  get keptStore(): KeptStore {
    this._keptStore ??= this.isNative
      ? lazyPort(
          async () =>
            new (await import('./kept-store/filesystem-kept-store')).FilesystemKeptStore(),
        )
      : lazyPort(async () =>
          typeof indexedDB === 'undefined'
            ? new (await import('./kept-store/in-memory-kept-store')).InMemoryKeptStore()
            : new (await import('./kept-store/indexed-db-kept-store')).IndexedDbKeptStore(),
        );
    return this._keptStore;
  }

  /**
   * The web app's service worker: in production builds, and in a development build (the
   * browser tests') only for a page that asks for it with `window.__keltoServiceWorker`.
   */
  get appUpdates(): AppUpdates {
    this._appUpdates ??= this.isNative
      ? new PackagedAppUpdates()
      : lazyPort(
          async () =>
            new (await import('./app-updates/service-worker-app-updates')).ServiceWorkerAppUpdates(
              () =>
                import.meta.env.MODE !== 'development' ||
                (window as { __keltoServiceWorker?: boolean }).__keltoServiceWorker === true,
              [new URL(`${import.meta.env.BASE_URL}config/prod.json`, window.location.href).href],
            ),
        );
    return this._appUpdates;
  }

  /** Links that open the app at a screen: the page's address, or Android's app links. */
  get appLinks(): AppLinks {
    // The browser's reads the page's address now, before the navigator changes it.
    this._appLinks ??= this.isNative
      ? lazyPort(
          async () => new (await import('./app-links/capacitor-app-links')).CapacitorAppLinks(),
        )
      : new BrowserAppLinks();
    return this._appLinks;
  }

  /** The on-screen keyboard's height: the keyboard plugin on Android, the visual viewport in the browser. */
  get keyboardInset(): KeyboardInset {
    this._keyboardInset ??= this.isNative
      ? new this.android.CapacitorKeyboardInset()
      : new BrowserKeyboardInset();
    return this._keyboardInset;
  }

  get statusBar(): StatusBar {
    this._statusBar ??= this.isNative
      ? new this.android.CapacitorStatusBar()
      : new BrowserStatusBar();
    return this._statusBar;
  }

  /** Android locks to portrait; a browser page cannot, so it does nothing there. */
  get orientationLock(): OrientationLock {
    this._orientationLock ??= this.isNative
      ? new this.android.CapacitorOrientationLock()
      : { lockPortrait: () => undefined };
    return this._orientationLock;
  }

  /** Facebook Login and Google Sign-In on Android; the demo backend's sign-in page in the browser. */
  get socialSignIn(): SocialSignIn {
    this._socialSignIn ??= this.isNative
      ? lazyPort(
          async () =>
            new (await import('./social-sign-in/capgo-social-sign-in')).CapgoSocialSignIn(),
        )
      : lazyPort(
          async () =>
            new (await import('./social-sign-in/demo-social-sign-in')).DemoSocialSignIn({
              baseUrl: () => ConfigReader.getBaseUrl(),
            }),
        );
    return this._socialSignIn;
  }

  /** The calendar app's new-entry screen on Android; an .ics download in the browser. */
  get calendar(): Calendar {
    this._calendar ??= this.isNative
      ? lazyPort(
          async () => new (await import('./calendar/capacitor-calendar')).CapacitorCalendar(),
        )
      : lazyPort(
          async () => new (await import('./calendar/ics-download-calendar')).IcsDownloadCalendar(),
        );
    return this._calendar;
  }

  /** Leaving the app for an http(s), mailto, tel or geo address; other schemes are refused. */
  get externalUrl(): ExternalUrl {
    this._externalUrl ??= this.isNative
      ? new this.android.SystemExternalUrl()
      : new TabExternalUrl();
    return this._externalUrl;
  }

  /** A geo: address on Android; an OpenStreetMap page in the browser. */
  get maps(): Maps {
    const externalUrl = this.externalUrl;
    this._maps ??= this.isNative
      ? lazyPort(async () => new (await import('./maps/geo-uri-maps')).GeoUriMaps(externalUrl))
      : lazyPort(
          async () =>
            new (await import('./maps/open-street-map-maps')).OpenStreetMapMaps(externalUrl),
        );
    return this._maps;
  }

  /** The share sheet on Android; the Web Share API or the clipboard in the browser. */
  get share(): Share {
    this._share ??= this.isNative
      ? lazyPort(async () => new (await import('./share/capacitor-share')).CapacitorShare())
      : lazyPort(async () => new (await import('./share/web-share')).WebShare());
    return this._share;
  }

  /** The app's own files (the programme book): app storage on Android, IndexedDB in the browser. */
  get documentFiles(): DocumentFiles {
    this._documentFiles ??= this.isNative
      ? lazyPort(
          async () =>
            new (await import('./files/capacitor-document-files')).CapacitorDocumentFiles(),
        )
      : lazyPort(
          async () =>
            new (await import('./files/indexed-db-document-files')).IndexedDbDocumentFiles(),
        );
    return this._documentFiles;
  }
}

export const platformServices = new PlatformServices();
