import { startTransition, useEffect, useState } from 'react';

/**
 * Drawn with the list itself. A staggered entrance shows the entries one after another anyway,
 * so the rest of a screenful can follow in the next tasks without being seen later.
 */
export const FIRST_BATCH = 2;
/**
 * Small enough that drawing a batch stays a short task on a slow phone: six cards took 15 to
 * 30 ms on a desktop, over 50 at a phone's quarter speed.
 */
export const NEXT_BATCH = 2;

/**
 * How many entries of a long list to draw now: the first batch at once, then one batch per
 * task, so that no single task renders the whole list. A new `list` starts again from the first.
 * The count grows up to `upTo` at most (a windowed list: how many entries its window holds).
 */
export function useRevealedCount(list: readonly unknown[] | null, upTo = Infinity): number {
  const total = Math.min(list?.length ?? 0, Math.max(upTo, FIRST_BATCH));
  const [state, setState] = useState({ list, count: FIRST_BATCH });
  // A new list: start again in this render, not one commit later.
  const current = state.list === list ? state : { list, count: FIRST_BATCH };
  if (current !== state) setState(current);
  const count = Math.min(current.count, total);

  useEffect(() => {
    if (count >= total) return;
    // A transition: a renderer that can yield splits the batch further, and a tap wins over it.
    const timer = setTimeout(
      () =>
        startTransition(() =>
          setState((previous) => ({ list: previous.list, count: previous.count + NEXT_BATCH })),
        ),
      0,
    );
    return () => clearTimeout(timer);
  }, [count, total]);
  return count;
}
