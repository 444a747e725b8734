import { useEffect } from 'react';
import { useRouteContext } from '../navigator/navigator-context';

const APP_NAME = 'Kelto';

/**
 * Names the document after the screen while its route is the top one ("Programok – Kelto"), so
 * that a browser tab, the history and a screen reader's window title say where the person is;
 * an empty name leaves the app's own.
 */
export function useDocumentTitle(screenTitle: string): void {
  const route = useRouteContext();
  const current = route?.isCurrent ?? true;
  useEffect(() => {
    if (current) document.title = screenTitle ? `${screenTitle} – ${APP_NAME}` : APP_NAME;
  }, [current, screenTitle]);
}
