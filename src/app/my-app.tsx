import { lazy, Suspense, useEffect, useMemo } from 'react';
import { locator } from '../core/locator/locator';
import { AppRouter } from './app-router';
import { installOrientationLock } from '../platform/orientation/orientation-lock';
import { platformServices } from '../platform/platform-services';
import { installStatusBar } from '../platform/status-bar/system-ui';
import { AppLocalizations } from '../resources/strings/app-localizations';
import { AppNavigator } from '../ui/navigator/app-navigator';
import { LiveRegion } from '../ui/screen-kit/announcer';

export const APP_TITLE = 'Kelto';
export const INITIAL_ROUTE = 'splash';

// The development kit page (#kit); a production build leaves it out.
const KitPage =
  import.meta.env.DEV || import.meta.env.MODE === 'development'
    ? lazy(() => import('../dev/kit/kit-page').then((m) => ({ default: m.KitPage })))
    : null;

/** The root application object: the shell in which the root router draws its screens. */
export function MyApp() {
  const router = locator.get(AppRouter);
  AppLocalizations.install(navigator.languages);
  // The system-bar helpers draw through the platform's adapters.
  installStatusBar(platformServices.statusBar);
  installOrientationLock(platformServices.orientationLock);
  const screenBase = useMemo(() => ({ lifecycle: platformServices.lifecycle }), []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'hu';
  }, []);

  if (KitPage && window.location.hash === '#kit') {
    return (
      <Suspense fallback={null}>
        <KitPage />
      </Suspense>
    );
  }

  return (
    <>
      <AppNavigator
        router={router}
        initialRoute={INITIAL_ROUTE}
        backButton={platformServices.backButton}
        screenBase={screenBase}
      />
      <LiveRegion />
    </>
  );
}
