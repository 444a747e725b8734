/*
 * Drives SystemClock with fake timers, so pauses of up to three seconds pass at once. The table
 * repeats the lengths as literals: changing one in PAUSES fails its row until both agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClock, type PauseName } from './clock';

describe('SystemClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[PauseName, number]>([
    ['pushTaskAfterFirstFrame', 600],
    ['pushTaskAfterResume', 1000],
    ['loaderCheck', 3000],
    ['loaderGlimpse', 400],
    ['linkCopiedNotice', 2500],
    ['searchDebounce', 400],
  ])('%s runs its action after %i ms, not before', (pause, ms) => {
    const action = vi.fn();
    new SystemClock().after(pause, action);
    // Stops one millisecond short to pin the boundary: at 599 of 600 nothing has run, at 600 the
    // action has.
    vi.advanceTimersByTime(ms - 1);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a cancelled action never runs; a shortened pause ends early and leaves the others', async () => {
    const clock = new SystemClock({ loaderCheck: 0 });
    const cancelled = vi.fn();
    // The trailing call invokes the returned Cancel at once, before the timer can fire.
    clock.after('loaderGlimpse', cancelled)();
    const paused = vi.fn();
    void clock.pause('loaderCheck').then(paused);
    const glimpse = vi.fn();
    clock.after('loaderGlimpse', glimpse);
    // The async variant also lets promise callbacks run, which the then after pause needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(glimpse).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(glimpse).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
