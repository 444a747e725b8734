import { useEffect } from 'react';
import { locator } from '../core/locator/locator';
import { AppRouter } from '../core/router/app-router';
import { AppLocalizations } from '../resources/strings/app-localizations';
import { AppColors } from './theme/app-colors';

export const APP_TITLE = 'Kelto';
export const INITIAL_ROUTE = 'splash';

/** The root application object: the shell in which the root router draws its screens. */
export function MyApp() {
  // The root router owns the navigator that will draw the routes, starting at INITIAL_ROUTE.
  locator.get(AppRouter);
  AppLocalizations.install(navigator.languages);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'hu';
  }, []);

  // Until the navigator lands, the splash's ground shows.
  return (
    <div
      data-initial-route={INITIAL_ROUTE}
      style={{ background: AppColors.brandNavy, position: 'fixed', inset: 0 }}
    />
  );
}
