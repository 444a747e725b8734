import { useEffect, useState, useSyncExternalStore } from 'react';
import type { EventPlace } from '../../core/models/event-place';
import { ThemeAwareListeningWidget } from './theme-aware-listening-widget';
import { useThemeAwareDependencies } from './use-screen-base-dependencies';

export interface ThemeAwareOptions {
  /** Runs when the app returns to the foreground. */
  onResumed?: () => void;
}

export interface ThemeAwareScreen {
  /** The colour the screen draws with (32-bit ARGB). */
  readonly themeColor: number;
  setCurrentEventPlace(place: EventPlace): Promise<void>;
  readonly base: ThemeAwareListeningWidget;
}

/** Puts a screen on the theme-aware base: place colour, session expiry, returns to the foreground. */
export function useThemeAwareListeningWidget(options: ThemeAwareOptions = {}): ThemeAwareScreen {
  const deps = useThemeAwareDependencies();
  const [base] = useState(() => new ThemeAwareListeningWidget(deps));
  const { onResumed } = options;
  useEffect(() => {
    base.setOnResumed(() => onResumed?.());
  }, [base, onResumed]);
  useEffect(() => {
    base.start();
    // The effect runs after the first frame: the first theme reload.
    void base._handleThemeUpdateBroadcastAction();
    return () => base.dispose();
  }, [base]);
  const themeColor = useSyncExternalStore(base.subscribe, () => base.themeColor);
  return { themeColor, setCurrentEventPlace: (place) => base.setCurrentEventPlace(place), base };
}
