import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';
import { askForServiceWorker, waitForScreenFilesKept } from './support/service-worker';

const RETRY = /^ELLENŐRIZD AZ INTERNETKAPCSOLATOT!/;

const EARLIER_VERSION_FILE = '/assets/events-screen-AAAAAAAA.js';

/** The code of the events list, as the build names it. */
const EVENTS_CODE = /\/assets\/events-screen-[\w-]+\.js$/;

describe('screens whose code was never loaded online', () => {
  const session = useKeltoSession();

  async function api<T>(path: string): Promise<T> {
    const response = await fetch(`${session.backend.apiUrl}${path}`, {
      headers: { 'Platform-Id': '2' },
    });
    return (await response.json()) as T;
  }

  /** The route on top: what a person sees. */
  const topRoute = (page: Page) =>
    page.locator('.route[data-route-phase="active"]:not([inert])').last();

  const retryOn = (page: Page) => topRoute(page).getByRole('button', { name: RETRY });

  /** The offline message a screen shows for an answer it has no kept copy of: its retry or its dialog. */
  const offlineMessage = (page: Page) =>
    topRoute(page)
      .getByText(/^Ellenőrizd az internetkapcsolatot!$/i)
      .filter({ visible: true })
      .first();

  async function openAsGuest(page: Page): Promise<void> {
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
  }

  async function back(page: Page, screen: string): Promise<void> {
    await page.evaluate(() => history.back());
    await waitForScreen(page, screen);
  }

  it('a guest who saw only home online opens an event and an article offline, by address and by tap: each draws its kept answer or the retry, never a blank screen', async () => {
    const [event] = await api<{ id: number }[]>('events/guest?placeId=1');
    const { articles } = await api<{ articles: { id: number }[] }>(
      `articles?from=${Math.floor(Date.now() / 1000) + 60}&limit=1&placeId=1`,
    );
    const page = await session.newPage();
    const context = page.context();
    await askForServiceWorker(page);
    // What an earlier version left in the build cache, before this version's worker activates.
    await page.addInitScript((file) => {
      if (localStorage.getItem('seeded') !== null) return;
      localStorage.setItem('seeded', '1');
      void caches.open('kelto-build').then((cache) => cache.put(file, new Response('old')));
    }, EARLIER_VERSION_FILE);
    await openAsGuest(page);
    const featured = topScreen(page, 'home').getByTestId('featured-event');
    await expect.poll(async () => (await featured.textContent()) ?? '').not.toBe('');
    const featuredText = (await featured.textContent())!;

    // Once the page has settled, the worker fetches the rest of every screen and says so.
    await waitForScreenFilesKept(page);
    const kept = await page.evaluate(async () =>
      (await (await caches.open('kelto-build')).keys()).map((request) => request.url),
    );
    for (const screen of ['event-detail', 'news-detail', 'news', 'events'])
      expect(kept.some((url) => url.includes(`/assets/${screen}-`))).toBe(true);
    expect(kept.filter((url) => url.endsWith(EARLIER_VERSION_FILE))).toEqual([]);

    // Offline, with the browser's HTTP cache emptied: the code comes from the worker or nowhere.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await context.setOffline(true);

    // By address: each screen's own code draws. Neither the event nor the article was read
    // alone, so each says so, with its way back.
    await page.goto(`${session.backend.url}esemeny/${event!.id}`);
    await waitForScreen(page, 'event-detail', 20_000);
    await offlineMessage(page).waitFor();
    await page.goto(`${session.backend.url}hirek/${articles[0]!.id}`);
    await waitForScreen(page, 'news-detail', 20_000);
    await topScreen(page, 'news-detail').getByRole('button', { name: 'Vissza' }).waitFor();
    await offlineMessage(page).waitFor();

    // By tap: the featured event draws from home's kept answer.
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    await expect.poll(() => featured.textContent()).toBe(featuredText);
    await featured.click();
    await waitForScreen(page, 'event-detail');
    await expect
      .poll(
        async () =>
          (await topScreen(page, 'event-detail').getByRole('heading', { level: 1 }).textContent())
            ?.length,
      )
      .toBeGreaterThan(0);
    await back(page, 'home');
    // The news list was never read: its screen draws with the retry in place of the articles.
    await topScreen(page, 'home').getByRole('button', { name: 'Hírek' }).click();
    await waitForScreen(page, 'news');
    await offlineMessage(page).waitFor();
  });

  it('without the worker, a screen whose code cannot be fetched offline shows the retry, which opens it once online', async () => {
    const page = await session.newPage();
    const context = page.context();
    await openAsGuest(page);
    await context.setOffline(true);
    await topScreen(page, 'home').getByRole('button', { name: 'Programok' }).click();
    const retry = retryOn(page);
    await retry.waitFor();
    expect(await topScreen(page, 'events').count()).toBe(0);

    await context.setOffline(false);
    await retry.click();
    await waitForScreen(page, 'events');
    await topScreen(page, 'events').getByTestId('event-card').first().waitFor();
  });

  it('online, a screen whose code a deployment removed shows the retry, which starts the app again at that screen', async () => {
    const page = await session.newPage();
    await openAsGuest(page);
    await page.route(EVENTS_CODE, (route) => route.fulfill({ status: 404, body: '' }));
    await topScreen(page, 'home').getByRole('button', { name: 'Programok' }).click();
    const retry = retryOn(page);
    await retry.waitFor();
    expect(await page.evaluate(() => location.pathname)).toBe('/programok');

    // The next version is there: the retry takes it.
    await page.unroute(EVENTS_CODE);
    await retry.click();
    await waitForScreen(page, 'events', 20_000);
    await topScreen(page, 'events').getByTestId('event-card').first().waitFor();
  });

  it('the programme book whose view code a deployment removed says it could not load; the reload draws its pages', async () => {
    const viewCode = /\/assets\/pdf-document-view-[\w-]+\.js$/;
    const page = await session.newPage();
    await openAsGuest(page);
    await page.route(viewCode, (route) => route.fulfill({ status: 404, body: '' }));
    await topScreen(page, 'home').getByRole('button', { name: 'Programfüzet' }).click();
    await waitForScreen(page, 'pdf-viewer');
    const viewer = topScreen(page, 'pdf-viewer');
    await viewer
      .getByText('Hiba történt a betöltése közben! Ellenőrizd az internetkapcsolatot!')
      .waitFor({ timeout: 20_000 });

    await page.unroute(viewCode);
    await viewer.getByRole('button', { name: 'Újratöltés' }).click();
    await viewer.getByRole('group', { name: '1. oldal', exact: true }).waitFor({ timeout: 20_000 });
  });
});
