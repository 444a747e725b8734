/*
 * Drives CapacitorBackButton against a fake App plugin. Each test registers a handler through
 * listen, then fires the captured callback with press or calls the returned unsubscribe, and looks
 * at exitApp or remove. The mocks are shared, so they get fresh promises before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBackButton } from './capacitor-back-button';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({ addListener: vi.fn(), exitApp: vi.fn() }));
vi.mock('@capacitor/app', async () => ({
  App: (await import('../../testing/plugin-bridge')).pluginBridge(plugin),
}));

const remove = vi.fn();

/** The callback the adapter registered for the back button. */
function press(): void {
  // Takes the first registration since the last reset; later listen calls in the same test are not
  // reached.
  const [event, callback] = plugin.addListener.mock.calls[0] as [string, () => void];
  expect(event).toBe('backButton');
  callback();
}

describe('CapacitorBackButton', () => {
  beforeEach(() => {
    // The reset also drops return values, and the adapter chains on these promises, so they are
    // set again below.
    vi.resetAllMocks();
    remove.mockResolvedValue(undefined);
    plugin.addListener.mockResolvedValue({ remove });
    plugin.exitApp.mockResolvedValue(undefined);
  });

  it.each([
    ['a consumed press stays in the app', true, 0],
    ['an unconsumed press leaves the app', false, 1],
  ])('%s', (_name, consumed, exits) => {
    const onBack = vi.fn(() => consumed);
    new CapacitorBackButton().listen(onBack);

    press();

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('removes the listener on unsubscribe, even before the registration has settled', async () => {
    let settle: (handle: { remove: typeof remove }) => void = () => undefined;
    // The executor runs at once and stores the resolver in settle, so the registration stays
    // pending until the test settles it.
    plugin.addListener.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const unsubscribe = new CapacitorBackButton().listen(() => true);

    unsubscribe();
    expect(remove).not.toHaveBeenCalled();
    settle({ remove });

    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('lets no rejection escape from a refused registration, removal or exit', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      plugin.exitApp.mockRejectedValue(new Error('no activity'));
      new CapacitorBackButton().listen(() => false);
      press();

      plugin.addListener.mockRejectedValue(new Error('plugin not implemented'));
      // The trailing call unsubscribes at once, so the registration's own catch and the removal
      // chain both meet the rejection.
      new CapacitorBackButton().listen(() => true)();

      plugin.addListener.mockResolvedValue({ remove: () => Promise.reject(new Error('gone')) });
      new CapacitorBackButton().listen(() => true)();

      // Node reports an unhandled rejection only after the microtasks have drained, hence the
      // timer before the check.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
