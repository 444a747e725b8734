/*
 * Checks that the address bar and the stack of screens agree: an address opened cold builds the
 * right stack, and moving through the app or the browser history changes both together. The
 * expected titles and ids are read straight from the backend through api, so no test depends on
 * fixed content. After each move a test first waits for the screen, then polls stackScreens and
 * path, because the address and the route phases may settle a little later. The tests run
 * concurrently against one backend, which is why each takes expect from its own context and opens
 * its own page.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { snapshot, topDialog, topScreen } from './support/entry-pages';
import { expectAccessible, rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

/**
 * The fields the tests read from events, articles and info pages alike.
 */
interface Titled {
  id: number;
  title: string;
}

// Every test reads on a page of its own: side by side.
describe.concurrent('addresses', () => {
  const session = useKeltoSession();

  // Asks the backend directly, without the app and without a signed-in user. The type parameter is
  // the caller's word for the shape; nothing checks it at run time.
  async function api<T>(path: string): Promise<T> {
    const response = await fetch(`${session.backend.apiUrl}${path}`, {
      headers: { 'Platform-Id': '2' },
    });
    return (await response.json()) as T;
  }

  // The query is included so that search addresses can be compared whole. The origin is left out
  // because it depends on the backend in use.
  const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
  // Titles appear in capitals on the screens, so the expected text is raised by Hungarian rules
  // before it is compared.
  const upper = (text: string) => text.toLocaleUpperCase('hu');

  /** Screens in the stack, bottom first, by their data-screen names. */
  const stackScreens = (page: Page) =>
    page
      .locator('.route[data-route-phase="active"] > .route__page [data-screen]')
      .evaluateAll((elements) =>
        elements
          .filter((e) => !e.parentElement?.closest('[data-screen]'))
          .map((e) => e.getAttribute('data-screen')),
      );

  it('an event address opened cold as a guest shows the event above home, and back goes home', async ({
    expect,
  }) => {
    // The first event the backend offers a guest serves as the example, so its id and title are
    // known to exist.
    const [event] = await api<Titled[]>('events/guest?placeId=1');
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(`${session.backend.url}esemeny/${event!.id}`);
    // A cold start loads the whole app first, hence the longer limit; moves inside the running app
    // use the default one.
    await waitForScreen(page, 'event-detail', 20_000);
    const detail = topScreen(page, 'event-detail');
    await detail.getByRole('heading', { name: upper(event!.title) }).waitFor();
    // The home tab is drawn inside the dashboard, and stackScreens keeps only the outermost names,
    // so home shows up here as "dashboard".
    await expect.poll(() => stackScreens(page)).toEqual(['dashboard', 'event-detail']);
    await expect.poll(() => path(page)).toBe(`/esemeny/${event!.id}`);
    await expectAccessible(page);

    // The test opened nothing but the event's address, so going back can reach home only if the
    // app itself placed a history entry for home beneath the event.
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');
    await expect.poll(() => stackScreens(page)).toEqual(['dashboard']);
    await expect.poll(() => path(page)).toBe('/');
  });

  it('an unknown event shows the detail’s failure; a malformed or unknown address opens home', async ({
    expect,
  }) => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(`${session.backend.url}esemeny/987654`);
    // The answer may come before the detail's entrance has ended: the dialog covers it then.
    const failure = topDialog(page);
    await failure.getByRole('heading', { name: 'Hoppá!' }).waitFor({ timeout: 20_000 });
    // The dialog has to carry the HTTP status, which tells an unknown event from another failure.
    await expect.poll(() => failure.textContent()).toContain('(404)');

    // In turn: an id that is not a number, a path no screen has, the id zero, and a broken percent
    // escape on which decodeURIComponent would throw. In each case the address must also be put
    // back to "/".
    for (const address of ['esemeny/abc', 'nincs/ilyen/cim', 'hirek/0', '%E0%A4%A']) {
      await page.goto(`${session.backend.url}${address}`);
      await waitForScreen(page, 'home', 20_000);
      await expect.poll(() => stackScreens(page)).toEqual(['dashboard']);
      await expect.poll(() => path(page)).toBe('/');
    }
  });

  it('a reload on an article keeps the article', async ({ expect }) => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    await topScreen(page, 'home').getByRole('button', { name: 'Hírek' }).click();
    await waitForScreen(page, 'news');
    const card = topScreen(page, 'news').getByTestId('news-card').first();
    await card.waitFor();
    await card.click();
    await waitForScreen(page, 'news-detail');
    const address = await path(page);
    // This also guards the next line: "/hirek/12" splits into an empty part, "hirek" and "12", so
    // index 2 is the id.
    expect(address).toMatch(/^\/hirek\/\d+$/);
    const id = Number(address.split('/')[2]);
    const article = await api<Titled>(`articles/${id}`);
    // A locator is looked up anew at each use, so the same title can be awaited again after the
    // reload.
    const title = topScreen(page, 'news-detail').getByRole('heading', {
      name: upper(article.title),
    });
    await title.waitFor();

    await page.reload();
    await waitForScreen(page, 'news-detail', 20_000);
    await title.waitFor();
    await expect.poll(() => path(page)).toBe(address);
    // The news list, through which the article was reached, is no longer in the stack: after a
    // reload the stack is built from the address, which names only the article.
    await expect.poll(() => stackScreens(page)).toEqual(['dashboard', 'news-detail']);
    // Back from the reloaded article goes home, and a further back leaves the app.
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');
    await expect.poll(() => path(page)).toBe('/');
  });

  it('back and forward move through three screens and their addresses', async ({ expect }) => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    await topScreen(page, 'home').getByRole('button', { name: 'Programok' }).click();
    await waitForScreen(page, 'events');
    const card = topScreen(page, 'events').getByTestId('event-card').first();
    await card.waitFor();
    await card.click();
    await waitForScreen(page, 'event-detail');
    const eventAddress = await path(page);
    expect(eventAddress).toMatch(/^\/esemeny\/\d+$/);

    // Each step holds the move, then the screen, address and stack expected after it. The order
    // matters, since a step starts where the one before ended: from the event back to the list,
    // back to home, forward to the list, forward to the event.
    const steps: [() => Promise<void>, string, string, string[]][] = [
      [() => page.evaluate(() => history.back()), 'events', '/programok', ['dashboard', 'events']],
      [() => page.evaluate(() => history.back()), 'home', '/', ['dashboard']],
      [
        () => page.evaluate(() => history.forward()),
        'events',
        '/programok',
        ['dashboard', 'events'],
      ],
      [
        () => page.evaluate(() => history.forward()),
        'event-detail',
        eventAddress,
        ['dashboard', 'events', 'event-detail'],
      ],
    ];
    for (const [move, screen, address, stack] of steps) {
      // The history calls return before the move has taken effect, so the waits below are what
      // keeps the steps apart.
      await move();
      await waitForScreen(page, screen);
      await expect.poll(() => stackScreens(page)).toEqual(stack);
      await expect.poll(() => path(page)).toBe(address);
    }

    // The toolbar's back arrow goes back in the history too: forward opens the event again.
    await topScreen(page, 'event-detail').getByRole('button', { name: 'Vissza' }).click();
    await waitForScreen(page, 'events');
    await expect.poll(() => path(page)).toBe('/programok');
    // Had the arrow pushed the list as a new entry, the address would look the same, but the entry
    // for the event would be gone and forward would do nothing.
    await page.evaluate(() => history.forward());
    await waitForScreen(page, 'event-detail');
    await expect.poll(() => path(page)).toBe(eventAddress);
  });

  it('the search tab shows its query in the address, and a search address opens it', async ({
    expect,
  }) => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(`${session.backend.url}kereses?q=jazz`);
    await waitForScreen(page, 'search', 20_000);
    const field = topScreen(page, 'search').getByRole('searchbox', { name: 'Keresés' });
    await expect.poll(() => field.inputValue()).toBe('jazz');
    await field.fill('koncert');
    // Filling the field is enough to change the address; nothing is submitted.
    await expect.poll(() => path(page)).toBe('/kereses?q=koncert');
    await page.getByRole('tab', { name: 'Fiók' }).click();
    await waitForScreen(page, 'profile');
    // The query belongs to the search tab, so it must not stay behind in the address of another
    // tab.
    await expect.poll(() => path(page)).toBe('/profil');
  });

  it('an info page and the programme book open by their addresses', async ({ expect }) => {
    const pages = await api<(Titled & { children?: Titled[] | null })[]>('infopages');
    // A page with children is needed, because a child's button shows that this page was opened and
    // not the top level. The children may be null or absent, and both count as none. Inside the
    // callback, page is an info page, not the browser's.
    const parent = pages.find((page) => (page.children ?? []).length > 0)!;
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(`${session.backend.url}info/${parent.id}`);
    await waitForScreen(page, 'info', 20_000);
    const child = parent.children![0]!;
    await topScreen(page, 'info')
      .getByRole('button', { name: upper(child.title) })
      .waitFor();
    await expect.poll(() => stackScreens(page)).toEqual(['dashboard', 'info']);

    // A page the tree does not have says so, instead of listing the top level.
    await page.goto(`${session.backend.url}info/987654`);
    await waitForScreen(page, 'info', 20_000);
    await expect
      .poll(() => topScreen(page, 'info').textContent())
      .toContain('HIBA TÖRTÉNT. HTTP:(404)');
    // count does not wait, so it is read only after the failure text has appeared; earlier, a zero
    // could just mean that nothing was drawn yet.
    expect(
      await topScreen(page, 'info')
        .getByRole('button', { name: upper(parent.title) })
        .count(),
    ).toBe(0);

    await page.goto(`${session.backend.url}programfuzet`);
    await waitForScreen(page, 'pdf-viewer', 20_000);
    await expect.poll(() => stackScreens(page)).toEqual(['dashboard', 'pdf-viewer']);
    await expect.poll(() => path(page)).toBe('/programfuzet');
  });

  it('with nobody remembered, the welcome screen names the shared event first and guest entry continues to it', async ({
    expect,
  }) => {
    const [event] = await api<Titled[]>('events/guest?placeId=1');
    const page = await session.newPage();
    // No identity is stored in this page beforehand, which is what sends the shared address to the
    // welcome screen.
    await page.goto(`${session.backend.url}esemeny/${event!.id}`);
    // In the check that follows, the texts form an array, so one status element must equal the
    // sentence in full; other status elements may stand beside it.
    await waitForScreen(page, 'welcome', 20_000);
    // The friend who got the link learns that it worked, and what waits.
    await expect
      .poll(() => topScreen(page, 'welcome').getByRole('status').allTextContents())
      .toContain(`A megosztott program a belépés után nyílik meg: ${upper(event!.title)}`);
    await expectAccessible(page);
    await snapshot(page, 'welcome-shared-event');
    await topScreen(page, 'welcome').getByRole('button', { name: 'Vendég mód' }).click();
    await waitForScreen(page, 'enter-guest-mode');
    const guest = topScreen(page, 'enter-guest-mode');
    await guest.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
    await guest.getByRole('checkbox', { name: 'Hozzájárulás' }).click();
    await guest.getByRole('button', { name: 'TOVÁBB' }).click();
    // The shared address has to survive two screens, welcome and guest entry, before it is opened.
    await waitForScreen(page, 'event-detail', 20_000);
    await topScreen(page, 'event-detail')
      .getByRole('heading', { name: upper(event!.title) })
      .waitFor();
    // The stack is the same as for a remembered guest who opens the link cold: neither entry
    // screen remains beneath the event.
    await expect.poll(() => stackScreens(page)).toEqual(['dashboard', 'event-detail']);
    await expect.poll(() => path(page)).toBe(`/esemeny/${event!.id}`);
  });
});
