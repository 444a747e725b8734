/*
 * Runs the native orientation lock against a mocked plugin, covering the flag that silences
 * repeated requests and its release after a failed call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorOrientationLock } from './capacitor-orientation-lock';

/**
 * Hoisted because vi.mock is moved above the imports, so its factory could not rely on an ordinary
 * constant here.
 */
const plugin = vi.hoisted(() => ({ lock: vi.fn() }));
vi.mock('@capacitor/screen-orientation', async () => ({
  ScreenOrientation: (await import('../../testing/plugin-bridge')).pluginBridge(plugin),
}));

describe('CapacitorOrientationLock', () => {
  beforeEach(() => vi.resetAllMocks());

  it('locks to upright portrait once, however often screens ask', () => {
    plugin.lock.mockResolvedValue(undefined);
    const lock = new CapacitorOrientationLock();

    lock.lockPortrait();
    lock.lockPortrait();
    lock.lockPortrait();

    expect(plugin.lock).toHaveBeenCalledTimes(1);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });

  it('tries again on the next request after a refused lock, letting no rejection escape', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      plugin.lock
        .mockRejectedValueOnce(new Error('activity not ready'))
        .mockResolvedValue(undefined);
      const lock = new CapacitorOrientationLock();

      lock.lockPortrait();
      // Lets the rejection handler run and clear the flag; without this pause the next request
      // would still be ignored as already locked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      lock.lockPortrait();
      lock.lockPortrait();

      // One refused call plus one accepted call; the third request finds the flag set again.
      expect(plugin.lock).toHaveBeenCalledTimes(2);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
