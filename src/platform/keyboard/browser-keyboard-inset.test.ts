/*
 * Runs the inset against a fake window, resizing its viewport step by step and checking both the
 * value read and the values sent to a subscriber.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserKeyboardInset } from './browser-keyboard-inset';

/** A window whose visual viewport the test resizes, as a keyboard or the address bar would. */
function fakeWindow(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  const win = { innerHeight, visualViewport: viewport } as unknown as Window;
  const resize = (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

describe('BrowserKeyboardInset', () => {
  it('reports the covered height as the keyboard, and nothing for a small browser-chrome change', () => {
    const { win, resize } = fakeWindow(844);
    const inset = new BrowserKeyboardInset(win);
    const listener = vi.fn();
    inset.subscribe(listener);

    // 844 - 800 leaves 44, not above the threshold of 80, so the inset stays 0 and the listener
    // hears nothing; 844 - 500 gives 344.
    resize(800);
    expect(inset.current()).toBe(0);
    resize(500);
    expect(inset.current()).toBe(344);
    resize(844);
    expect(inset.current()).toBe(0);
    expect(listener.mock.calls).toEqual([[344], [0]]);
  });
});
