/*
 * Pins down when a lazy port runs its loader, how often, and in what order waiting calls reach the
 * adapter. Each test wraps an in-memory counter in lazyPort behind a mock loader, whose call count
 * shows whether an access triggered a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy-port';

interface Counter {
  add(by: number): Promise<number>;
  onChange(listener: (value: number) => void): void;
  readonly persistent: boolean;
}

/**
 * Stateful on purpose of the order checks: each answer is the running total, so swapped or lost
 * calls change the numbers.
 */
class MemoryCounter implements Counter {
  readonly persistent = false;
  private value = 0;
  private readonly listeners: ((value: number) => void)[] = [];
  async add(by: number): Promise<number> {
    this.value += by;
    for (const listener of this.listeners) listener(this.value);
    return this.value;
  }
  onChange(listener: (value: number) => void): void {
    this.listeners.push(listener);
  }
}

describe('lazyPort', () => {
  it('loads nothing until the first call, then loads once and keeps the calls in order', async () => {
    const load = vi.fn(async () => new MemoryCounter());
    const counter = lazyPort<Counter>(load);
    expect(load).not.toHaveBeenCalled();

    const seen: number[] = [];
    // This registration is the first call, so it starts the load; it also reaches the adapter
    // before the additions, or the first total would be missed.
    counter.onChange((value) => seen.push(value));
    // Both calls are made while the load is pending: 0 + 1 gives 1, then 1 + 2 gives 3.
    const answers = await Promise.all([counter.add(1), counter.add(2)]);
    expect(answers).toEqual([1, 3]);
    expect(seen).toEqual([1, 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails that call and is tried again on the next', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(new MemoryCounter());
    const counter = lazyPort<Counter>(load);
    await expect(counter.add(1)).rejects.toThrow('chunk missing');
    // The failed add(1) is not replayed, so the total is 0 + 5.
    await expect(counter.add(5)).resolves.toBe(5);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise', async () => {
    const load = vi.fn(async () => new MemoryCounter());
    const counter = lazyPort<Counter>(load);
    // Promise.resolve reads "then" on the port; a function there would be called and would load
    // the adapter.
    await expect(Promise.resolve(counter)).resolves.toBe(counter);
    expect(load).not.toHaveBeenCalled();
  });

  it('answers the properties it was told without loading the adapter', async () => {
    const load = vi.fn(async () => new MemoryCounter());
    // The adapter itself says false, so reading true proves the answer came from the known
    // properties.
    const counter = lazyPort<Counter>(load, { persistent: true });
    expect(counter.persistent).toBe(true);
    expect(load).not.toHaveBeenCalled();
    await expect(counter.add(2)).resolves.toBe(2);
  });
});
