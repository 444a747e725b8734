/*
 * Checks the plugin-driven inset without a device: the plugin's `addListener` is a mock, and the
 * tests fire the callbacks that the constructor registered on it. Each test builds its own
 * instance after the mocks are reset, so the recorded calls belong to that instance alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorKeyboardInset } from './capacitor-keyboard-inset';

const plugin = vi.hoisted(() => ({ addListener: vi.fn() }));
vi.mock('@capacitor/keyboard', async () => ({
  Keyboard: (await import('../../testing/plugin-bridge')).pluginBridge(plugin),
}));

type Callback = (info?: { keyboardHeight: number }) => void;

/**
 * Takes the first registration for the event, so it must run after the instance is constructed; a
 * missing registration throws here instead of failing later as an undefined call.
 */
function callbackFor(event: string): Callback {
  const call = plugin.addListener.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1] as Callback;
}

describe('CapacitorKeyboardInset', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    plugin.addListener.mockResolvedValue({ remove: vi.fn() });
  });

  it('follows the keyboard about to show and hide, telling subscribers of changes only', () => {
    const keyboard = new CapacitorKeyboardInset();
    const seen: number[] = [];
    keyboard.subscribe((inset) => seen.push(inset));
    expect(keyboard.current()).toBe(0);

    callbackFor('keyboardWillShow')({ keyboardHeight: 312 });
    // The repeated 312 equals the stored inset, so it is dropped before the listeners run and
    // `seen` holds it once.
    callbackFor('keyboardWillShow')({ keyboardHeight: 312 });
    expect(keyboard.current()).toBe(312);
    callbackFor('keyboardWillShow')({ keyboardHeight: 280 });
    callbackFor('keyboardWillHide')();

    expect(keyboard.current()).toBe(0);
    expect(seen).toEqual([312, 280, 0]);
  });

  it('stops telling a subscriber once it unsubscribed', () => {
    const keyboard = new CapacitorKeyboardInset();
    const kept = vi.fn();
    const dropped = vi.fn();
    keyboard.subscribe(kept);
    keyboard.subscribe(dropped)();

    callbackFor('keyboardWillShow')({ keyboardHeight: 200 });

    expect(kept).toHaveBeenCalledWith(200);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('stays at 0 without a rejection escaping when the plugin is missing', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      plugin.addListener.mockRejectedValue(new Error('Keyboard plugin is not implemented'));
      expect(new CapacitorKeyboardInset().current()).toBe(0);

      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check waits for a timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
