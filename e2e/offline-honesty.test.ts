/*
 * Checks what the app shows without a network: a screen with a kept answer draws it with the
 * offline note, and one with nothing kept shows a retry or a message instead. The usual path is an
 * online visit that leaves something kept, then a cut of the network on the browser context and a
 * second look; some tests restore the network and expect recovery. The two tests that load an
 * address while offline start under the service worker, since without it the document itself could
 * not load.
 */
import type { Page } from 'playwright-core';
import { describe, it, type ExpectStatic } from 'vitest';
import { topScreen } from './support/entry-pages';
import { askForServiceWorker, waitForWorkerControl } from './support/service-worker';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

/**
 * Matched in two ways: `getByText` takes it as a case-insensitive substring, while `toContain` on
 * `textContent` needs exactly these capitals in the DOM.
 */
const NO_NETWORK = 'ELLENŐRIZD AZ INTERNETKAPCSOLATOT!';

// Each test reads on a page of its own: side by side.
describe.concurrent('offline, a screen says only what is true of it', () => {
  // One session serves all the tests. `setOffline` acts on a whole browser context, so running
  // side by side relies on `newPage` giving each test a context of its own.
  const session = useKeltoSession();

  /** The offline note, if one shows on the top screen. */
  const note = (page: Page) =>
    page.locator('.route[data-route-phase="active"]:not([inert]) .offline-note');

  async function openFromHome(page: Page, button: string, screen: string): Promise<void> {
    await topScreen(page, 'home').getByRole('button', { name: button }).click();
    await waitForScreen(page, screen);
  }

  async function back(page: Page, screen: string): Promise<void> {
    await page.evaluate(() => history.back());
    await waitForScreen(page, screen);
  }

  // `expect` is handed in from the test's own context, so that assertions of tests running at the
  // same time stay tied to the right test.
  async function guestHome(expect: ExpectStatic): Promise<Page> {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    const featured = topScreen(page, 'home').getByTestId('featured-event');
    // The card shows its ghost (no text) until the featured event has come.
    await expect.poll(async () => (await featured.textContent()) ?? '').not.toBe('');
    return page;
  }

  it('a category with nothing kept shows its retry without the note that the kept list earned', async ({
    expect,
  }) => {
    const page = await guestHome(expect);
    await openFromHome(page, 'Programok', 'events');
    const events = topScreen(page, 'events');
    const chips = events.getByRole('group', { name: 'Kategóriák' }).getByRole('button');
    await expect.poll(() => chips.count()).toBeGreaterThan(1);
    await events.getByTestId('event-card').first().waitFor();
    // The online visit does two jobs: it leaves a kept event list, and it loads the screen's code,
    // which could not be fetched offline because this test asks for no worker.
    await back(page, 'home');

    // Offline, "Minden" shows its kept list and says so; a category never read has nothing kept.
    await page.context().setOffline(true);
    await openFromHome(page, 'Programok', 'events');
    await events.getByTestId('event-card').first().waitFor();
    // The note has to show here first, so that its absence after the chip is tapped proves a
    // change and not a note that never came.
    await expect.poll(() => note(page).count()).toBe(1);
    await chips.nth(1).click();
    await expect.poll(() => events.textContent()).toContain(NO_NETWORK);
    await expect.poll(() => note(page).count()).toBe(0);
  });

  it('a web page offline shows the app’s retry instead of the browser’s error, and loads once back online', async ({
    expect,
  }) => {
    const page = await guestHome(expect);
    await openFromHome(page, 'Terembérlés', 'web-viewer');
    const viewer = topScreen(page, 'web-viewer');
    await viewer.locator('iframe').waitFor();
    await back(page, 'home');

    await page.context().setOffline(true);
    await openFromHome(page, 'Terembérlés', 'web-viewer');
    const retry = viewer.getByText(NO_NETWORK);
    await retry.waitFor();
    await expect.poll(() => viewer.locator('iframe').count()).toBe(0);

    // The network returns before the tap, because a retry made while still offline would have
    // nothing to load from.
    await page.context().setOffline(false);
    await retry.click();
    await viewer.locator('iframe').waitFor();
    await expect.poll(() => viewer.getByText(NO_NETWORK).count()).toBe(0);
  });

  it('my programme read offline carries the note as the other kept screens do', async ({
    expect,
  }) => {
    // `dateFrom` is compared in seconds, hence the division by 1000: with now at 1,000,000 the
    // event must start after 1,007,200, two hours later. The first match is taken; with no match
    // `event` is undefined and `event.id` throws.
    const [event] = (
      await (
        await fetch(`${session.backend.apiUrl}events/guest`, { headers: { 'Platform-Id': '2' } })
      ).json()
    ).filter((e: { dateFrom: number }) => Number(e.dateFrom) > Date.now() / 1000 + 7200);
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(`${session.backend.url}esemeny/${event.id}`);
    await waitForScreen(page, 'event-detail', 20_000);
    const detail = topScreen(page, 'event-detail');
    // Listening starts before the click, because a download that began ahead of the listener would
    // be missed and the wait would time out.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Emlékeztető kérése' }).click();
    await download;
    await detail.getByRole('button', { name: 'Emlékeztető törlése' }).waitFor();

    await page.goto(`${session.backend.url}sajat-programom`);
    await waitForScreen(page, 'my-programme', 20_000);
    const screen = topScreen(page, 'my-programme');
    await screen.locator(`li[data-event-id="${event.id}"]`).waitFor();
    expect(await note(page).count()).toBe(0);

    await page.context().setOffline(true);
    // A pull asks the network again, which answers from the kept list now.
    const list = await screen.locator('.pull-to-refresh__scroller').boundingBox();
    // The drag runs down the middle of the scroller, from 20 to 260 px below its top: 240 px in 12
    // moves of 20 px, a gradual pull and not one jump. For a box at x 0 and 390 wide, x is 195.
    const x = list!.x + list!.width / 2;
    await page.mouse.move(x, list!.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, list!.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => note(page).count()).toBe(1);
    await expect.poll(() => screen.locator(`li[data-event-id="${event.id}"]`).count()).toBe(1);
  });

  it('when the network returns, a kept screen reloads on its own and the note goes', async ({
    expect,
  }) => {
    const page = await guestHome(expect);
    await openFromHome(page, 'Programok', 'events');
    const cards = topScreen(page, 'events').getByTestId('event-card');
    await cards.first().waitFor();
    await back(page, 'home');

    await page.context().setOffline(true);
    await openFromHome(page, 'Programok', 'events');
    await cards.first().waitFor();
    await expect.poll(() => note(page).count()).toBe(1);

    // The wait is set up while still offline so that the reload cannot slip past it. Nothing is
    // tapped afterwards, so the request has to come from the app itself.
    const reloaded = page.waitForResponse((response) =>
      /\/api\/v1\.0\/events\/guest\?/.test(response.url()),
    );
    await page.context().setOffline(false);
    await reloaded;
    await expect.poll(() => note(page).count()).toBe(0);
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
  });

  it('a search offline says it needs the network, not that nothing was found; a tap online searches again', async ({
    expect,
  }) => {
    const page = await guestHome(expect);
    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    const search = topScreen(page, 'search');
    // The network goes only once the search screen is open, so its code is already loaded.
    await page.context().setOffline(true);
    await page.getByRole('searchbox', { name: 'Keresés' }).fill('tánc');
    const needsNetwork = search.getByText('A KERESÉSHEZ INTERNETKAPCSOLAT SZÜKSÉGES.');
    await needsNetwork.waitFor();
    expect(await search.getByText('Nincs találat').count()).toBe(0);

    await page.context().setOffline(false);
    await needsNetwork.click();
    await search.getByRole('list', { name: 'Találatok' }).waitFor();
    await expect.poll(() => needsNetwork.count()).toBe(0);
  });

  /** A guest's home under the installed web app's worker, which can start the app offline. */
  async function installedGuestHome(expect: ExpectStatic): Promise<Page> {
    const page = await session.newPage();
    await askForServiceWorker(page);
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    // A registered worker does not serve a page's requests until it controls that page, so without
    // this wait a caller could go offline too early.
    await waitForWorkerControl(page, expect);
    return page;
  }

  it('an article address opened cold offline, never read alone, shows the retry instead of waiting for ever', async ({
    expect,
  }) => {
    const page = await installedGuestHome(expect);
    await openFromHome(page, 'Hírek', 'news');
    const cards = topScreen(page, 'news').getByTestId('news-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    // The first article is read alone; the second only ever seen in the list.
    await cards.first().click();
    await waitForScreen(page, 'news-detail');
    await topScreen(page, 'news-detail').getByRole('heading', { level: 1 }).waitFor();
    await back(page, 'news');
    await cards.nth(1).click();
    await waitForScreen(page, 'news-detail');
    const unread = await page.evaluate(() => location.pathname);
    await back(page, 'news');

    await page.context().setOffline(true);
    // The pathname starts with a slash and the base URL already ends with one, so the first is
    // cut: `/a/5` becomes `a/5`. A full load also discards the running page and what it held in
    // memory.
    await page.goto(`${session.backend.url}${unread.slice(1)}`);
    await waitForScreen(page, 'news-detail', 20_000);
    await topScreen(page, 'news-detail').getByText(NO_NETWORK).waitFor({ timeout: 10_000 });
    await expect.poll(() => note(page).count()).toBe(0);
  });

  it('offline, an event of the kept list shows what the list holds; one never read, opened by its address, the retry', async ({
    expect,
  }) => {
    const page = await installedGuestHome(expect);
    await openFromHome(page, 'Programok', 'events');
    const cards = topScreen(page, 'events').getByTestId('event-card');
    // Index 2 is used below, so at least three cards must be drawn.
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    await cards.first().click();
    await waitForScreen(page, 'event-detail');
    // A locator is looked up anew at each use, so this one later finds the third event's heading
    // as well.
    const title = topScreen(page, 'event-detail').getByRole('heading', { level: 1 });
    await title.waitFor();
    await back(page, 'events');
    // The third event is only ever seen in the list.
    const third = ((await cards.nth(2).locator('.event-card__title').textContent()) ?? '').trim();

    await page.context().setOffline(true);
    await cards.nth(2).click();
    await waitForScreen(page, 'event-detail');
    await expect.poll(async () => ((await title.textContent()) ?? '').trim()).toBe(third);
    const address = await page.evaluate(() => location.pathname);
    // No dialog, and the detail stays.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await note(page).waitFor();

    // Tapped in the list, this event showed its title with the note; loaded by its address, the
    // same event must show the retry and no note.
    await page.goto(`${session.backend.url}${address.slice(1)}`);
    await waitForScreen(page, 'event-detail', 20_000);
    await topScreen(page, 'event-detail').getByText(NO_NETWORK).waitFor({ timeout: 10_000 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await note(page).count()).toBe(0);
  });
});
