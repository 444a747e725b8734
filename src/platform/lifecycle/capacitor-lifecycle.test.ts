/*
 * Checks how the plugin's activity state becomes lifecycle states, and how observing ends.
 * `addListener` is a mock that resolves to a handle with the shared `remove` spy, so the tests can
 * fire the registered callback and see the removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLifecycle } from './capacitor-lifecycle';

const plugin = vi.hoisted(() => ({ addListener: vi.fn() }));
vi.mock('@capacitor/app', async () => ({
  App: (await import('../../testing/plugin-bridge')).pluginBridge(plugin),
}));

const remove = vi.fn();

describe('CapacitorLifecycle', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    remove.mockResolvedValue(undefined);
    plugin.addListener.mockResolvedValue({ remove });
  });

  it('reports the activity coming to the front as resumed and leaving it as paused', () => {
    const states: string[] = [];
    new CapacitorLifecycle().observe((state) => states.push(state));

    const [event, callback] = plugin.addListener.mock.calls[0] as [
      string,
      (change: { isActive: boolean }) => void,
    ];
    callback({ isActive: false });
    callback({ isActive: true });

    expect(event).toBe('appStateChange');
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('removes its own listener when observing stops', async () => {
    const stop = new CapacitorLifecycle().observe(() => undefined);
    expect(remove).not.toHaveBeenCalled();

    stop();

    // The handle arrives through a promise, so `remove` runs some microtasks after `stop` returns,
    // not within it.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('lets no rejection escape when the registration or the removal fails', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Rejects one registration only: stopping then finds no handle and never reaches `remove`.
      // The second `observe` gets the handle from `beforeEach` again, and there the removal itself
      // rejects.
      plugin.addListener.mockRejectedValueOnce(new Error('plugin not implemented'));
      new CapacitorLifecycle().observe(() => undefined)();
      remove.mockRejectedValue(new Error('already removed'));
      new CapacitorLifecycle().observe(() => undefined)();

      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
