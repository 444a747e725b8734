import { useEffect, useState } from 'react';
import { ListeningWidget } from './listening-widget';
import { useListeningDependencies } from './use-screen-base-dependencies';

/** Puts a screen on the listening base: it reacts to session expiry while it is mounted. */
export function useListeningWidget(): ListeningWidget {
  const deps = useListeningDependencies();
  const [base] = useState(() => new ListeningWidget(deps));
  useEffect(() => {
    base.start();
    return () => base.dispose();
  }, [base]);
  return base;
}
