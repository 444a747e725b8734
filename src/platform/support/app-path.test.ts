/*
 * Checks that a page path comes out as an address with one leading slash and no backslash, first
 * on plain strings, then through the app links and back button adapters on a real location. The
 * second suite moves the shared test page, so each test must put its address back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppLinks } from '../app-links/browser-app-links';
import { BrowserBackButton } from '../back-button/browser-back-button';
import { appPath } from './app-path';

describe('appPath', () => {
  // Percent-encoded slashes stay as they are, since only literal ones can start another host. An
  // empty path still yields "/".
  it.each([
    ['/', '/'],
    ['/esemeny/12', '/esemeny/12'],
    ['//evil.example/esemeny/12', '/evil.example/esemeny/12'],
    ['/\\evil.example/esemeny/12', '/evil.example/esemeny/12'],
    ['\\\\evil.example', '/evil.example'],
    ['/%2F%2Fevil.example/', '/%2F%2Fevil.example/'],
    ['', '/'],
  ])('%s is %s', (path, app) => {
    expect(appPath(path)).toBe(app);
  });
});

describe('a page opened at a path starting with two slashes', () => {
  // Read while the suite is being defined, before the test moves the page.
  const opened = location.href;
  afterEach(() => history.replaceState(null, '', opened));

  it('keeps its history on this origin and launches an address of the app', async () => {
    // The origin in front is needed: a bare "//evil.example/…" would resolve to another host, and
    // replaceState would throw.
    history.replaceState(null, '', `${location.origin}//evil.example/esemeny/12?x=1`);
    expect(location.pathname).toBe('//evil.example/esemeny/12');
    expect(await new BrowserAppLinks(location).launchAddress()).toBe(
      '/evil.example/esemeny/12?x=1',
    );

    // The loader has no address of its own: the page's is written back into its entry.
    new BrowserBackButton(history, window).mirror([{ key: 1, address: null }]);
    expect(location.origin + location.pathname).toBe(
      `${new URL(opened).origin}/evil.example/esemeny/12`,
    );
  });
});
