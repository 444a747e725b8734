import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snapshot, topDialog, topScreen } from './support/entry-pages';
import {
  expectAccessible,
  rememberGuest,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';
import { askForServiceWorker, waitForScreenFilesKept } from './support/service-worker';

const OFFLINE_NOTE = /^Offline vagy – a tartalom (az imént|\d+ perce) frissült$/;

describe('offline reading in the installed web app', () => {
  const session = useKeltoSession();

  async function newestArticleId(): Promise<number> {
    const response = await fetch(
      `${session.backend.apiUrl}articles?from=${Math.floor(Date.now() / 1000) + 60}&limit=1&placeId=1`,
      { headers: { 'Platform-Id': '2' } },
    );
    const page = (await response.json()) as { articles: { id: number }[] };
    return page.articles[0]!.id;
  }

  /** The page's offline note, if one shows on the top screen. */
  const note = (page: Page) =>
    page.locator('.route[data-route-phase="active"]:not([inert]) .offline-note');

  const cardTitles = (page: Page, screen: string, testId: string) =>
    topScreen(page, screen).getByTestId(testId).allTextContents();

  async function openFromHome(page: Page, button: string, screen: string): Promise<void> {
    await topScreen(page, 'home').getByRole('button', { name: button }).click();
    await waitForScreen(page, screen);
  }

  async function back(page: Page, screen: string): Promise<void> {
    await page.evaluate(() => history.back());
    await waitForScreen(page, screen);
  }

  it('starts offline after one visit and shows the content seen, with the note; writes fail; online again the note goes', async () => {
    const page = await session.newPage();
    const context = page.context();
    await askForServiceWorker(page);
    await rememberUser(page, session);
    await page.evaluate(() => window.__kelto!.getAccessToken());
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    // The worker is there and has kept what the page read before it took the page: the
    // configuration and the database engine that holds the signed-in user.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          const config = (await (await caches.open('kelto-config')).keys()).length;
          const build = await (await caches.open('kelto-build')).keys();
          return { config, engine: build.some((request) => request.url.endsWith('.wasm')) };
        }),
      )
      .toEqual({ config: 1, engine: true });

    // One visit online: home, the events list, an event, the news list.
    const featured = topScreen(page, 'home').getByTestId('featured-event');
    // The card shows its ghost (no text) until the featured event has come.
    await expect.poll(async () => (await featured.textContent()) ?? '').not.toBe('');
    const featuredText = await featured.textContent();
    const eventsAnswer = page.waitForResponse((response) =>
      /\/api\/v1\.0\/events(\/guest)?\?/.test(response.url()),
    );
    await openFromHome(page, 'Programok', 'events');
    const eventCount = ((await (await eventsAnswer).json()) as unknown[]).length;
    // A long list is drawn in batches: read it once every card is there.
    await expect
      .poll(async () => (await cardTitles(page, 'events', 'event-card')).length)
      .toBe(eventCount);
    const events = await cardTitles(page, 'events', 'event-card');
    await topScreen(page, 'events').getByTestId('event-card').first().click();
    await waitForScreen(page, 'event-detail');
    const eventTitle = topScreen(page, 'event-detail').getByRole('heading', { level: 1 });
    await eventTitle.waitFor();
    const eventAddress = await page.evaluate(() => location.pathname);
    const title = await eventTitle.textContent();
    await back(page, 'events');
    await back(page, 'home');
    const newsAnswer = page.waitForResponse((response) =>
      /\/api\/v1\.0\/articles(\/guest)?\?/.test(response.url()),
    );
    await openFromHome(page, 'Hírek', 'news');
    const newsCount = ((await (await newsAnswer).json()) as { articles: unknown[] }).articles
      .length;
    // Read once every card of the answer is drawn.
    await expect
      .poll(async () => (await cardTitles(page, 'news', 'news-card')).length)
      .toBe(newsCount);
    const news = await cardTitles(page, 'news', 'news-card');
    await expect.poll(() => note(page).count()).toBe(0);
    await back(page, 'home');

    // Offline, and the app started again. The browser's HTTP cache is emptied first, so that
    // what opens now (the shell, and the screens' code, art and fonts) comes from the worker.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await context.setOffline(true);
    await page.reload();
    await waitForScreen(page, 'home', 20_000);
    await expect.poll(() => featured.textContent()).toBe(featuredText);
    await expect.poll(() => note(page).textContent()).toMatch(OFFLINE_NOTE);
    // Read out through the app's live region, as the other status messages are.
    await expect.poll(() => page.getByTestId('live-region').textContent()).toMatch(OFFLINE_NOTE);
    // Every face drawn offline came from the worker, the note's weight (not drawn online) too.
    await page.evaluate(() => document.fonts.ready);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].filter((face) => face.status === 'error').map((face) => face.weight),
        ),
      )
      .toEqual([]);
    await expectAccessible(page);
    await snapshot(page, 'offline-home');

    await openFromHome(page, 'Programok', 'events');
    await expect.poll(() => cardTitles(page, 'events', 'event-card')).toEqual(events);
    await note(page).waitFor();
    await topScreen(page, 'events').getByTestId('event-card').first().click();
    await waitForScreen(page, 'event-detail');
    await expect.poll(() => eventTitle.textContent()).toBe(title);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe(eventAddress);
    await note(page).waitFor();

    // A reminder is a write: it is not faked.
    await topScreen(page, 'event-detail')
      .getByRole('button', { name: /^Emlékeztető (kérése|törlése)$/ })
      .click();
    const dialog = topDialog(page);
    await dialog.getByText('Ellenőrizd az internetkapcsolatot!').waitFor();
    await dialog.getByRole('button', { name: 'RENDBEN' }).click();
    await dialog.waitFor({ state: 'detached' });

    await back(page, 'events');
    await back(page, 'home');
    await openFromHome(page, 'Hírek', 'news');
    await expect.poll(() => cardTitles(page, 'news', 'news-card')).toEqual(news);
    await note(page).waitFor();

    // Meanwhile the newest article gets a new title at the backend.
    const newest = await newestArticleId();
    const db = new Database(join(session.backend.dataDir, 'kelto.sqlite'));
    try {
      db.prepare('UPDATE articles SET title = ? WHERE id = ?').run(
        'Friss cím a hálózatról',
        newest,
      );
    } finally {
      db.close();
    }

    // Online again: the next load is fresh and the note goes.
    await context.setOffline(false);
    await page.reload();
    await waitForScreen(page, 'news', 20_000);
    await expect
      .poll(async () => (await cardTitles(page, 'news', 'news-card'))[0])
      .toMatch(/^FRISS CÍM A HÁLÓZATRÓL/);
    await expect.poll(() => note(page).count()).toBe(0);
  });

  /** The database engine and the PDF reader (pdf.js, not its screen): what no first screen needs. */
  const LATER_CODE =
    /^\/assets\/(sql-wasm|browser-sql-database-factory|pdf-[\w-]{8}\.js$|pdf\.worker)/;

  it.each([
    ['a first visit (the welcome screen)', 'welcome', false],
    ['a guest (the welcome screen, then home)', 'home', true],
  ])(
    '%s fetches neither the database engine nor the PDF reader, not even once the worker has installed and kept the rest of the screens',
    async (_name, screen, guest) => {
      const page = await session.newPage();
      await askForServiceWorker(page);
      // The page's requests and the worker's alike.
      const requested: string[] = [];
      const byWorker: string[] = [];
      page.context().on('request', (request) => {
        const path = new URL(request.url()).pathname;
        requested.push(path);
        if (request.serviceWorker()) byWorker.push(path);
      });
      if (guest) await rememberGuest(page, session);
      await page.goto(session.backend.url);
      await waitForScreen(page, screen, 20_000);

      // Registered once the screen idles, the worker installs its shell, takes the page and
      // keeps what the page had loaded before it came.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              await navigator.serviceWorker.ready;
              const kept = await (await caches.open('kelto-build')).keys();
              return navigator.serviceWorker.controller !== null && kept.length > 0;
            }),
          { timeout: 20_000 },
        )
        .toBe(true);
      await waitForScreenFilesKept(page);
      const cached = await page.evaluate(async () => {
        const paths: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            paths.push(new URL(request.url).pathname);
          }
        }
        return paths;
      });
      expect(byWorker).toContain('/index.html');
      expect(cached).toContain('/index.html');
      expect(requested.filter((path) => LATER_CODE.test(path))).toEqual([]);
      expect(cached.filter((path) => LATER_CODE.test(path))).toEqual([]);
    },
  );
});
