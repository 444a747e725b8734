import { createRoot } from 'react-dom/client';
import { AppRouter } from './app/app-router';
import { MyApp } from './app/my-app';
import { setupApp } from './app/setup-app';
import { ConfigReader } from './config/config-reader';
import { installErrorHook } from './core/error-handling/error-hook';
import { locator } from './core/locator/locator';
import { AppLocalizations } from './resources/strings/app-localizations';
import { SystemClock } from './core/time/clock';
import { setVenueTimeZone } from './utils/zoned-calendar';
import { UpdatePushTokenUseCase } from './core/use-cases/notifications/update-push-token-use-case';
import { FinishSignOutUseCase } from './core/use-cases/auth/finish-sign-out-use-case';
import { RearmSavedRemindersUseCase } from './core/use-cases/saved-programme/rearm-saved-reminders-use-case';
import { RefreshSavedProgrammeUseCase } from './core/use-cases/saved-programme/refresh-saved-programme-use-case';
import { installTestHooks } from './dev/test-hooks';
import { developmentPauseLengths } from './dev/test-pauses';
import { platformServices } from './platform/platform-services';
import { whenIdle } from './platform/support/when-idle';
import { AppErrorBoundary } from './ui/app-error-boundary';
import { renderInOwnTask } from './ui/render-in-own-task';
import { loadFocusManagement } from './ui/navigator/use-focus-trap';
import { loadThemeShades } from './ui/theme/accent-shades';
import './ui/theme/palette.css';

/** `npm run dev`: an edited text redraws the components that read it. */
async function watchTextReadersInDevelopment(): Promise<void> {
  if (!import.meta.hot) return;
  const readers = await import('./dev/text-readers');
  readers.watchTextReaders();
  AppLocalizations.watchReaders(readers);
}

/**
 * 3. The local-notification set-up (_initializeLocalMessaging), then 4. the push-messaging
 * set-up (_initFirebase), neither waited for. Their code loads beside the first screen.
 */
async function startPushNotifications(): Promise<void> {
  const [{ PushNotificationService }, { DefaultFirebaseOptions }] = await Promise.all([
    import('./core/services/push/push-notification-service'),
    import('./config/default-firebase-options'),
  ]);
  // The handlers look the router and the use case up when a message arrives, by which time
  // the registry is filled.
  const pushNotifications = new PushNotificationService({
    pushMessaging: platformServices.pushMessaging,
    localNotifications: platformServices.localNotifications,
    router: () => locator.get(AppRouter),
    updatePushToken: () => locator.get(UpdatePushTokenUseCase),
    options: () => DefaultFirebaseOptions.currentPlatform,
  });
  void pushNotifications._initializeLocalMessaging();
  void pushNotifications._initFirebase();
}

/** Start-up: each step in this order; only the configuration is waited for. */
async function main(): Promise<void> {
  // 1. Bind the UI toolkit to the page.
  renderInOwnTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);

  // 2. The configuration; nothing below starts before it is read. A failure stops start-up.
  // The colour shades, the focus rules and the screens' texts load beside it: every screen uses
  // them. So do Android's adapters, which the browser build never loads.
  await Promise.all([
    ConfigReader.initialize(),
    platformServices.load(),
    AppLocalizations.load(),
    watchTextReadersInDevelopment(),
    loadThemeShades(document.documentElement),
    loadFocusManagement(),
  ]);
  // Every date of the programme and the news is shown on the venues' clock.
  setVenueTimeZone(ConfigReader.getTimeZone());

  // 3-4. The push set-ups, started without waiting.
  void startPushNotifications();

  // 5. The registry. Development builds take shorter pauses a browser test asked for; the dev
  // server also skips the loader's.
  const developmentBuild = import.meta.env.DEV || import.meta.env.MODE === 'development';
  const pauses = developmentBuild ? developmentPauseLengths(import.meta.env.DEV) : {};
  setupApp(platformServices, new SystemClock(pauses));
  // A sign-out made without network tells the backend at the next chance: now, on a return
  // to the foreground, or when the network comes back.
  const finishSignOut = () => void locator.get(FinishSignOutUseCase).invoke();
  void whenIdle().then(finishSignOut);
  platformServices.connectivity.onRestored(finishSignOut);
  // The reminders kept on the device are set again: a browser's timers ended with the last page.
  void locator.get(RearmSavedRemindersUseCase).invoke();
  // My programme follows its events when the app comes back to the foreground.
  platformServices.lifecycle.observe((state) => {
    if (state !== 'resumed') return;
    void locator.get(RefreshSavedProgrammeUseCase).invokeWhenDue();
    finishSignOut();
  });

  // The address the app was opened at waits for the signed-in flow; links opened later go there too.
  const appRouter = locator.get(AppRouter);
  const appLinks = platformServices.appLinks;
  void appLinks.launchAddress().then((address) => {
    if (address !== null) appRouter.openAddress(address);
  });
  appLinks.listen((address) => appRouter.openAddress(address));

  // 6. Errors nobody handled are printed, then reported as non-fatal.
  const crashReport = platformServices.crashReport;
  installErrorHook(crashReport);

  // 7. Edge-to-edge under the status bar; not waited for.
  platformServices.systemUiMode.setEdgeToEdge(['top']).catch((error: unknown) => {
    console.error(error);
  });

  // Development builds only (the browser tests build with --mode development): a test handle.
  if (developmentBuild) installTestHooks();

  // 8. The root object; the shell opens the route "splash".
  root.render(
    <AppErrorBoundary crashReport={crashReport}>
      <MyApp />
    </AppErrorBoundary>,
  );

  // The web app keeps its shell for offline starts; a new version is announced, not forced.
  platformServices.appUpdates.start(() => {
    void import('./ui/dialog/dialogs').then(({ showMessageDialog }) => {
      const texts = AppLocalizations.of();
      return showMessageDialog(appRouter, texts.app_update_title, texts.app_update_message);
    });
  });
}

void main();
