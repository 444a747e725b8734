import { useEffect, useState } from 'react';

/** Enough entries to fill a phone screen and a little more. */
export const FIRST_BATCH = 10;
export const NEXT_BATCH = 12;

/**
 * How many entries of a long list to draw now: a screenful at once, then one batch per task,
 * so that no single task renders the whole list. A new `list` starts again from a screenful.
 */
export function useRevealedCount(list: readonly unknown[] | null): number {
  const total = list?.length ?? 0;
  const [state, setState] = useState({ list, count: FIRST_BATCH });
  // A new list: start again in this render, not one commit later.
  const current = state.list === list ? state : { list, count: FIRST_BATCH };
  if (current !== state) setState(current);
  const count = Math.min(current.count, total);

  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(
      () => setState((previous) => ({ list: previous.list, count: previous.count + NEXT_BATCH })),
      0,
    );
    return () => clearTimeout(timer);
  }, [count, total]);
  return count;
}
