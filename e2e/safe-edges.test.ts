/*
 * Checks which addresses the app answers and which it leaves alone, what a guest gets at an
 * account address, and which inline script may run under the content policy. Tests that depend on
 * the service worker start with installedApp, which returns once the worker controls the page; a
 * navigation made earlier would not pass through it. The other tests open a plain page, and the
 * policy test changes the served HTML through a route that is set before the page is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { askForServiceWorker, waitForWorkerControl } from './support/service-worker';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

describe('the edges of the installed web app', () => {
  const session = useKeltoSession();

  /** A guest's page whose service worker has taken it: navigations go through the worker. */
  async function installedApp(): Promise<Page> {
    const page = await session.newPage();
    // The worker is asked for and the guest stored ahead of the first navigation, so that both
    // hold when the app starts.
    await askForServiceWorker(page);
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    await waitForWorkerControl(page);
    return page;
  }

  it('an address starting with // or /\\ opens home on this origin', async () => {
    const page = await installedApp();
    const origin = new URL(session.backend.url).origin;
    // The escaped backslash is one character, which URL parsing treats as a slash in web
    // addresses. Read as a relative address, either path would name another host.
    for (const address of ['//evil.example/esemeny/12', '/\\evil.example/esemeny/12']) {
      await page.goto(`${origin}${address}`);
      await waitForScreen(page, 'home', 20_000);
      // The pathname is checked too, so home is not merely drawn while the odd address stays in
      // place.
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
      expect(await page.evaluate(() => location.origin)).toBe(origin);
    }
  });

  it.each(['/profil/adatok', '/profil/jelszo', '/profil/fiokok'])(
    'a guest at the account address %s gets the guest profile and stays a guest',
    async (address) => {
      const page = await session.newPage();
      await rememberGuest(page, session);
      // The backend's url already ends in a slash, so the one at the start of the address is cut
      // off.
      await page.goto(`${session.backend.url}${address.slice(1)}`);
      await waitForScreen(page, 'profile', 20_000);
      await topScreen(page, 'profile').getByText('Vendég módban vagy.', { exact: false }).waitFor();
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/profil');
      expect(await page.evaluate(() => window.__kelto!.hasGuestUser())).toBe(true);
      // One step back leads home and not to the account address.
      await page.evaluate(() => history.back());
      await waitForScreen(page, 'home');
    },
  );

  it('runs the bridge Capacitor puts inline into index.html under the packaged policy, and no later inline script', async () => {
    const page = await session.newPage();
    const violations: string[] = [];
    // Listening starts before the navigation, because a blocked script is reported while the page
    // is being parsed.
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) violations.push(message.text());
    });
    // What a WebView without document-start scripts is given: the bridge inline right after
    // <head> (before </head> when there is none), as Capacitor's injector writes it.
    await page.route(session.backend.url, async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const bridge = '<script type="text/javascript">window.__bridge = "ran";</script>';
      const late = '<script>window.__late = "ran";</script>';
      // The bridge goes in at the very start of the head and the late script at its end. A policy
      // in a meta tag governs what the parser meets after the tag, so the place of a script
      // decides whether it runs.
      const served = html.includes('<head>')
        ? html.replace('<head>', `<head>\n${bridge}\n`).replace('</head>', `${late}</head>`)
        : html.replace('</head>', `\n${bridge}\n</head>`);
      // The packaged files come with no header: the meta tag is the policy.
      const headers = { ...response.headers() };
      // Left in, the header's policy would hold from the first byte of the document, the bridge
      // included.
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers, body: served });
    });
    await page.goto(session.backend.url);
    await waitForScreen(page, 'welcome', 20_000);
    expect(await page.evaluate(() => (window as { __bridge?: string }).__bridge)).toBe('ran');
    expect(await page.evaluate(() => (window as { __late?: string }).__late)).toBeUndefined();
    // One report belongs to the late script, so the page's own content causes none.
    expect(violations).toHaveLength(1);
  });

  it("leaves the backend's own pages to the backend", async () => {
    const page = await installedApp();
    for (const [path, heading] of [
      ['jegypenztar/48', /jegy/i],
      ['dev', /Fejlesztői eszközök/],
    ] as const) {
      const answer = await page.goto(`${session.backend.url}${path}`);
      // The worker controls this page, so a false here means that it let the navigation through to
      // the network. The path is given as the message to tell which address failed.
      expect(answer?.fromServiceWorker(), path).toBe(false);
      await expect
        .poll(() => page.getByRole('heading', { level: 1 }).textContent())
        .toMatch(heading);
      // Without a screen element the app has not been started in place of the backend's page.
      expect(await page.locator('[data-screen]').count(), path).toBe(0);
    }
  });
});
