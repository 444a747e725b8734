/*
 * Checks which adapters PlatformServices hands out on Android and in the browser. Each test builds
 * its own instance through a helper that fakes Capacitor's platform answer, then reads the getters
 * before or after load(). The adapter classes are the real ones, and the spies are undone after
 * each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from './back-button/browser-back-button';
import { CapacitorBackButton } from './back-button/capacitor-back-button';
import { BrowserKeyboardInset } from './keyboard/browser-keyboard-inset';
import { CapacitorKeyboardInset } from './keyboard/capacitor-keyboard-inset';
import { PlatformServices } from './platform-services';
import { CapacitorSecureStore } from './secure-store/capacitor-secure-store';
import { WebCryptoSecureStore } from './secure-store/web-crypto-secure-store';

/**
 * The spy must be in place before the constructor runs, because isNative is a field filled once at
 * construction.
 */
function services(isNative: boolean): PlatformServices {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
  return new PlatformServices();
}

describe('PlatformServices', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('on Android hands out the loaded adapters, each built once', async () => {
    const android = services(true);
    // The getter throws before it assigns its field, so this early access caches nothing and the
    // same getter works after load().
    expect(() => android.backButton).toThrow('PlatformServices.load()');

    await android.load();
    expect(android.backButton).toBeInstanceOf(CapacitorBackButton);
    expect(android.keyboardInset).toBeInstanceOf(CapacitorKeyboardInset);
    expect(android.secureStore).toBeInstanceOf(CapacitorSecureStore);
    expect(android.backButton).toBe(android.backButton);
  });

  it.each([
    ['Android', true],
    ['the browser', false],
  ])('in %s tells whether reminders arrive while closed before any code loads', (_name, native) => {
    // The flag is handed to lazyPort beside the loader, so reading it needs neither load() nor the
    // import.
    expect(services(native).localNotifications.deliversWhileClosed).toBe(native);
  });

  it('in the browser needs no load for the browser adapters', async () => {
    const browser = services(false);
    expect(browser.backButton).toBeInstanceOf(BrowserBackButton);
    expect(browser.keyboardInset).toBeInstanceOf(BrowserKeyboardInset);
    expect(browser.secureStore).toBeInstanceOf(WebCryptoSecureStore);
    await browser.load();
    expect(browser.backButton).toBe(browser.backButton);
  });
});
