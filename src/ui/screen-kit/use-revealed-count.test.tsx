/*
 * Steps through the batches of `useRevealedCount` with fake timers, one task at a time. The
 * expected counts are worked out from the exported batch sizes, so most of them follow when those
 * sizes change.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_BATCH, NEXT_BATCH, useRevealedCount } from './use-revealed-count';

const entries = (count: number) => Array.from({ length: count }, (_, index) => index);
/** The batches after the first that a list of `count` entries takes. */
const batchesFor = (count: number) => Math.ceil((count - FIRST_BATCH) / NEXT_BATCH);
/** Each batch schedules the next once it is drawn: one timer at a time. */
async function nextBatches(count: number): Promise<void> {
  // A separate `act` for each timer lets the new count render and its effect queue the next timer
  // before the loop moves on.
  for (let i = 0; i < count; i++) await act(() => vi.advanceTimersToNextTimerAsync());
}

describe('useRevealedCount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first batch at once, then one batch per task up to the whole list', async () => {
    const list = entries(40);
    const { result } = renderHook(() => useRevealedCount(list));
    expect(result.current).toBe(FIRST_BATCH);
    await nextBatches(1);
    expect(result.current).toBe(FIRST_BATCH + NEXT_BATCH);
    // With batches of 2, 40 entries take 19 further batches. One has run, 17 more run here, and 2
    // + 18 * 2 = 38, one batch short of the end.
    await nextBatches(batchesFor(40) - 2);
    expect(result.current).toBe(40 - NEXT_BATCH);
    await nextBatches(1);
    expect(result.current).toBe(40);
    // Nothing is left to schedule.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new list starts again from the first batch; a short list is drawn whole', async () => {
    const { result, rerender } = renderHook(({ list }) => useRevealedCount(list), {
      initialProps: { list: entries(40) as number[] | null },
    });
    await nextBatches(batchesFor(40));
    expect(result.current).toBe(40);
    // A different array is what restarts the count; it falls back from 40 to the first batch in
    // the same render.
    rerender({ list: entries(50) });
    expect(result.current).toBe(FIRST_BATCH);
    // One entry is fewer than the first batch, so the count is capped at the list's length, and a
    // null list counts as 0.
    rerender({ list: entries(FIRST_BATCH - 1) });
    expect(result.current).toBe(FIRST_BATCH - 1);
    rerender({ list: null });
    expect(result.current).toBe(0);
  });
});
