import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A stable function that always calls the latest `callback`: an effect calls it without listing
 * it, so a new callback each render re-runs nothing. The renderer (preact/compat) has no
 * `useEffectEvent`; the layout effect updates the callback before any passive effect runs.
 */
export function useEffectEvent<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
