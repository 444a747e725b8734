/*
 * Puts both ExternalUrl adapters through the same addresses, with fakeWindow in place of the
 * browser window, and checks the outcome together with the recorded calls. TabExternalUrl then has
 * cases of its own, because it alone uses the tab that window.open returns.
 */
import { describe, expect, it } from 'vitest';
import { SystemExternalUrl } from './system-external-url';
import { TabExternalUrl } from './tab-external-url';

/** window.open as the test scripts it, recording each call. */
function fakeWindow(answer: () => { opener: unknown } | null) {
  const calls: [string, string | undefined][] = [];
  let last: { opener: unknown } | null = null;
  const target = {
    open: ((url: string, name?: string) => {
      calls.push([url, name]);
      last = answer();
      return last;
    }) as Window['open'],
  };
  return { target, calls, lastTab: () => last };
}

const allowed = [
  'https://kelto.example/jegy?id=3',
  'http://kelto.example/',
  'mailto:info@kelto.example',
  'tel:+3612345678',
  'geo:47.4979,19.0402?q=47.4979,19.0402(Nagyterem)',
];
/**
 * Most of these parse and are refused for their scheme. 'not a url' has none, so new URL throws
 * and allowedExternalUrl answers null.
 */
const refused = [
  'javascript:alert(1)',
  'data:text/html,<p>x</p>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'kelto-app://open',
  'not a url',
  '',
];

describe.each([
  ['SystemExternalUrl', (t: Pick<Window, 'open'>) => new SystemExternalUrl(t), '_system'],
  ['TabExternalUrl', (t: Pick<Window, 'open'>) => new TabExternalUrl(t), '_blank'],
])('%s', (_name, create, targetName) => {
  it.each(allowed)('opens %s', async (url) => {
    const { target, calls } = fakeWindow(() => ({ opener: {} }));
    expect(await create(target).open(url)).toBe('opened');
    // The adapters pass on the parsed href, not the raw text, so the expected address is
    // normalised the same way.
    expect(calls).toEqual([[new URL(url).href, targetName]]);
  });

  it.each(refused)('refuses %j without opening anything', async (url) => {
    const { target, calls } = fakeWindow(() => ({ opener: {} }));
    expect(await create(target).open(url)).toBe('refused');
    // No recorded call means that the refusal came before the window was touched.
    expect(calls).toEqual([]);
  });

  it('answers a failure when the window cannot open', async () => {
    // The throw comes out of open itself; both adapters must turn it into an answer instead of
    // rejecting.
    const { target } = fakeWindow(() => {
      throw new Error('blocked');
    });
    expect(await create(target).open('https://kelto.example/')).toBe('failed');
  });
});

describe('TabExternalUrl', () => {
  it('cuts the new tab off from this page', async () => {
    // The opener starts as an object, so a null afterwards can only have been set by the adapter.
    const { target, lastTab } = fakeWindow(() => ({ opener: {} }));
    await new TabExternalUrl(target).open('https://kelto.example/');
    expect(lastTab()?.opener).toBeNull();
  });

  it('answers a blocked pop-up as a failure', async () => {
    // window.open answers null for a blocked pop-up. SystemExternalUrl ignores the return value,
    // so this case is for tabs only.
    const { target } = fakeWindow(() => null);
    expect(await new TabExternalUrl(target).open('https://kelto.example/')).toBe('failed');
  });
});
