/*
 * Drives the debouncer on the system clock with faked timers, so time moves only when a test
 * advances it and the 400 ms limit can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClock } from './clock';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The search pause, 400 ms, on the system clock.
  const searchDebouncer = () => new Debouncer(new SystemClock(), 'searchDebounce');

  it('runs only the last of three actions given 100 ms apart, 400 ms after it', () => {
    const debouncer = searchDebouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push('third'));
    // The third action came at 200 ms, so it is due at 600. This stops at 599, past the 400 and
    // 500 at which the first two would have run.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['third']);
  });

  it('runs again after a quiet period, and runs nothing once cancelled', () => {
    const debouncer = searchDebouncer();
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(400);
    debouncer.run(action);
    // Only the second action is still pending here; the first ran at 400 ms and makes up the
    // single call expected below.
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
