/*
 * Pins down what the two text validators accept and how a launch reports its outcome. The
 * validators are pure pattern tests, so tables of samples cover them. The launcher takes its
 * browser view as a second argument, which lets the tests pass a stub with just an `open` method.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabBrowserView } from '../platform/browser-view/browser-view';
import { launchInBrowserView, validateEmail, validatePhone } from './app-utils';

describe('validateEmail', () => {
  // The quoted sample passes through the pattern's `".+"` branch, the only one that lets a space
  // into the local part.
  it.each([
    'anna@example.hu',
    'anna.kovacs+hirek@mail.example.co.uk',
    '"Anna Kovács"@example.hu',
    'anna@[192.168.0.1]',
    'a-b@x-y.example.org',
  ])('accepts %s', (text) => expect(validateEmail(text)).toBe(true));

  // Without the `m` flag `$` matches only at the very end, so even a final newline is refused.
  it.each([
    ['a one-letter top-level domain', 'anna@example.h'],
    ['no @', 'anna.example.hu'],
    ['a comma in the local part', 'an,na@example.hu'],
    ['a space outside quotes', 'an na@example.hu'],
    ['a trailing space', 'anna@example.hu '],
    ['a leading space', ' anna@example.hu'],
    ['a trailing newline', 'anna@example.hu\n'],
    ['two dots in a row', 'anna..k@example.hu'],
    ['an empty text', ''],
  ])('rejects %s', (_what, text) => expect(validateEmail(text)).toBe(false));
});

describe('validatePhone', () => {
  // The required core is a digit, at least one digit or separator, then a digit: "123" and "1 2"
  // just fit.
  it.each([
    '+36 30 123 4567',
    '(06) 1-234-5678',
    'abc123',
    '1 2',
    '1-2',
    '1.2',
    '123',
    'hívj: +36-1-234-5678 este',
  ])('accepts %s', (text) => expect(validatePhone(text)).toBe(true));

  // "+36" fails because two digits leave nothing for the middle of the core.
  it.each(['12', 'telefon', '', '1  ', '+36'])('rejects %j', (text) =>
    expect(validatePhone(text)).toBe(false),
  );
});

describe('launchInBrowserView', () => {
  it('opens the address through the browser view', async () => {
    const open = vi.fn(async () => true);
    await launchInBrowserView(new URL('http://127.0.0.1:8080/pages/aszf'), { open });
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8080/pages/aszf');
  });

  it.each([
    ['reports a failure', async () => false],
    ['throws', async () => Promise.reject(new Error('no activity'))],
  ])('fails with "Could not launch <url>" when the platform %s', async (_what, open) => {
    // The anchored pattern also proves that the text of the caught error, "no activity", does not
    // reach the message.
    await expect(launchInBrowserView('https://example.test/a', { open })).rejects.toThrow(
      /^Could not launch https:\/\/example\.test\/a$/,
    );
  });

  it('counts a blocked pop-up as a failure in the browser and cuts the opener off otherwise', async () => {
    const tab = { opener: {} as unknown };
    const windowOpen = vi.fn().mockReturnValueOnce(null).mockReturnValueOnce(tab);
    const view = new TabBrowserView({ open: windowOpen });
    expect(await view.open('https://example.test')).toBe(false);
    expect(await view.open('https://example.test')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(windowOpen).toHaveBeenLastCalledWith('https://example.test', '_blank');
  });
});
