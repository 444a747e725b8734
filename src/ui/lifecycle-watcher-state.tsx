import { useEffect, useRef, type ReactNode } from 'react';
import type { AppLifecycleState, Lifecycle } from '../platform/lifecycle/lifecycle';
import { platformServices } from '../platform/platform-services';
import { debugLog } from '../utils/debug-log';

/**
 * Observes the application lifecycle while the screen is mounted: each change is traced, then
 * handed to `onChange`.
 */
export function useLifecycleWatcherState(
  onChange?: (state: AppLifecycleState) => void,
  lifecycle: Lifecycle = platformServices.lifecycle,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  useEffect(
    () =>
      lifecycle.observe((state) => {
        debugLog(`LifecycleWatcherState didChangeAppLifecycleState(${state})`);
        latest.current?.(state);
      }),
    [lifecycle],
  );
}

interface Props {
  onChange?: (state: AppLifecycleState) => void;
  lifecycle?: Lifecycle;
  children?: ReactNode;
}

/** The wrapper form of `useLifecycleWatcherState`, for screens that prefer one. */
export function LifecycleWatcherState({ onChange, lifecycle, children }: Props) {
  useLifecycleWatcherState(onChange, lifecycle ?? platformServices.lifecycle);
  return <>{children}</>;
}
