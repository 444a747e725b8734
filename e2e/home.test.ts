/*
 * Drives a guest's dashboard and home tab in a real browser, from the first load to a change of
 * place. The tests share one session but take a new page each, and start by remembering a guest
 * before the app loads. What the featured card should show is not fixed here: expectFeaturedOf
 * asks the backend for the titles of a place and polls the card until it matches one. The last
 * test moves from place 1 to place 2, times the drawer inside the page, and uses tileColor to see
 * that the theme colour follows the choice and survives a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

const MAIN_PLACE = 'Fénykapu Kulturális Központ';
const THEATRE = 'Nádas Kamaraszínház';
const THEATRE_COLOR = 'rgb(106, 63, 160)';
const MAIN_COLOR = 'rgb(224, 84, 46)';

/**
 * Filled in by listeners that run inside the page and read back once the drawer has gone. Both
 * times are performance.now() milliseconds of that page. The fields are optional because each one
 * is set only when its moment comes.
 */
interface DrawerTiming {
  click?: number;
  closed?: number;
  highlighted?: boolean;
}

describe('dashboard and home, as a guest', () => {
  const session = useKeltoSession();

  /** The titles of every event of a place a guest can be shown, featured or not. */
  async function titlesOf(placeId: number): Promise<string[]> {
    const titles: string[] = [];
    // Both lists go into one array. Order and duplicates do not matter, because the caller only
    // asks whether some title fits the card.
    for (const path of [`events/featured?placeId=${placeId}`, `events/guest?placeId=${placeId}`]) {
      const response = await fetch(`${session.backend.apiUrl}${path}`, {
        headers: { 'Platform-Id': '2' },
      });
      const events = (await response.json()) as { title: string }[];
      titles.push(...events.map((event) => event.title));
    }
    return titles;
  }

  async function openAsGuest(page: Page): Promise<void> {
    // The guest has to be remembered before the navigation, so that the app already finds one when
    // it starts and goes to home.
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
  }

  const home = (page: Page) => page.locator('[data-screen="home"]');
  const card = (page: Page) => page.getByTestId('featured-event');

  async function expectFeaturedOf(page: Page, placeId: number): Promise<void> {
    const titles = await titlesOf(placeId);
    await expect
      .poll(async () => {
        const text = (await card(page).textContent()) ?? '';
        // The card's text runs together without spaces, date tile first and title last, so the
        // title is compared with the end of the text only.
        return titles.some((title) => text.endsWith(title));
      })
      .toBe(true);
    // The date tile: the month in capitals, then the day.
    await expect.poll(() => card(page).textContent()).toMatch(/^\p{Lu}+\.?\d{1,2}/u);
  }

  it('shows the home tab: the ghost card first, then the featured event, the menu rows and the programme book', async () => {
    const page = await session.newPage();
    let release: () => void = () => undefined;
    // The executor of a Promise runs at once, so release is already the real resolver when the
    // route below is set up. The empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the app opens, so the first featured request is caught and the ghost card stays
    // for as long as the checks need. Requests made by titlesOf come from the test process and do
    // not pass through this route.
    await page.route('**/api/v1.0/events/featured**', async (route) => {
      await held;
      await route.continue();
    });
    await openAsGuest(page);

    await expect
      .poll(() => page.getByRole('tab', { name: 'Kezdőlap' }).getAttribute('aria-selected'))
      .toBe('true');
    const ghost = page.getByRole('button', { name: 'Kiemelt esemény betöltése' });
    await ghost.waitFor();
    await expect.poll(() => ghost.locator('[data-ghost]').count()).toBe(3);
    await expectAccessible(page);

    // The promise stays resolved from here on, so later featured requests pass straight through.
    release();
    await expectFeaturedOf(page, 1);
    await expect.poll(() => ghost.count()).toBe(0);

    // Buttons with a test id are left out, so the expected list holds the labels of the menu rows
    // alone, in the order they are drawn.
    const rows = home(page).locator('.home-screen__column > button:not([data-testid])');
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['Programok', 'Hírek', 'Info', 'Terembérlés', 'Programfüzet', 'Saját programom']);
    await expect
      .poll(() => home(page).getByRole('img', { name: MAIN_PLACE }).isVisible())
      .toBe(true);
    for (const name of ['Helyszín választása', 'Értesítések'])
      await expect.poll(() => home(page).getByRole('button', { name }).isVisible()).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/home-tab.png' });
  });

  it('switches tabs by their named buttons and keeps the home state for the way back', async () => {
    const page = await session.newPage();
    await openAsGuest(page);
    // The card must have loaded before the tab is left, or there would be no kept state to find on
    // the way back.
    await expectFeaturedOf(page, 1);

    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['Kezdőlap', 'Keresés', 'Fiók']);
    for (const [name, screen] of [
      ['Keresés', 'search'],
      ['Fiók', 'profile'],
    ] as const) {
      await page.getByRole('tab', { name }).click();
      await waitForScreen(page, screen);
      await expect
        .poll(() => page.getByRole('tab', { name }).getAttribute('aria-selected'))
        .toBe('true');
      // The home screen is out of the DOM here, not merely hidden, so whatever shows again later
      // was kept outside the screen.
      await expect.poll(() => home(page).count()).toBe(0);
    }

    await page.getByRole('tab', { name: 'Kezdőlap' }).click();
    await waitForScreen(page, 'home');
    // The model outlived the screen: the card is back at once, no ghost in between.
    await expect
      .poll(() => page.getByRole('button', { name: 'Kiemelt esemény betöltése' }).count())
      .toBe(0);
    await expectFeaturedOf(page, 1);
  });

  it('lists the places grouped by type with the main place first; a choice recolours, relogos and closes after 150 ms', async () => {
    const page = await session.newPage();
    await openAsGuest(page);
    await expectFeaturedOf(page, 1);

    await page.getByRole('button', { name: 'Helyszín választása' }).click();
    const drawer = page.getByRole('dialog', { name: 'Helyszínek' });
    await drawer.waitFor();
    // Headings and buttons are matched by one locator and so come in document order, which lets a
    // single list check both the grouping and the order within each group. The "# " put before a
    // heading tells it from a place.
    const entries = drawer.locator('li > h2, li > button');
    await expect
      .poll(() =>
        entries.evaluateAll((nodes) =>
          nodes.map((n) =>
            n.tagName === 'H2' ? `# ${n.textContent}` : n.getAttribute('aria-label'),
          ),
        ),
      )
      .toEqual([
        MAIN_PLACE,
        '# Színházak',
        THEATRE,
        'Szélmalom Bábszínház',
        '# Közösségi házak',
        'Csillagpont Közösségi Ház',
        'Révpart Művelődési Ház',
        '# Kiállítóhelyek',
        'Malomkert Galéria',
        'Tölgyes Tájház',
      ]);
    await expect
      .poll(() => drawer.getByRole('button', { name: MAIN_PLACE }).getAttribute('aria-current'))
      .toBe('true');
    await expect.poll(() => tileColor(page)).toBe(MAIN_COLOR);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/home-drawer.png' });

    // The timing is taken inside the page, so the round trips between the test and the browser do
    // not count towards the 150 ms. The listeners must be in place before the click below.
    await page.evaluate((theatre) => {
      const timing: DrawerTiming = {};
      (window as unknown as { drawerTiming: DrawerTiming }).drawerTiming = timing;
      // The capture phase on the document comes before handlers further down the tree, so the time
      // is taken before the app reacts to the click.
      document.addEventListener('click', () => (timing.click = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[aria-label="${theatre}"][aria-current="true"]`))
          timing.highlighted = true;
        // Closed once its route leaves (it is drawn a moment longer while it slides away).
        if (!document.querySelector('[data-route-phase="active"] [data-testid="place-drawer"]')) {
          timing.closed = performance.now();
          // Stops at the first sight of the closed drawer, or later changes would overwrite the
          // time.
          observer.disconnect();
        }
      });
      // Attributes have to be watched as well, since aria-current and data-route-phase can change
      // without any node being added or removed.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    }, THEATRE);
    await drawer.getByRole('button', { name: THEATRE }).click();
    // The drawer leaves the DOM after its route has stopped being active, so the closing time is
    // written by the time it is read.
    await drawer.waitFor({ state: 'detached' });
    const timing = await page.evaluate(
      () => (window as unknown as { drawerTiming: DrawerTiming }).drawerTiming,
    );
    // A click at 5200 and a close at 5360 give 160, which passes. If the close was never seen, its
    // 0 makes the difference negative and the lower bound fails.
    const openFor = (timing.closed ?? 0) - (timing.click ?? 0);
    expect(openFor).toBeGreaterThanOrEqual(150);
    expect(openFor).toBeLessThan(1000);
    expect(timing.highlighted).toBe(true);

    await expect.poll(() => home(page).getByRole('img', { name: THEATRE }).isVisible()).toBe(true);
    await expect.poll(() => tileColor(page)).toBe(THEATRE_COLOR);
    await expect
      .poll(() =>
        page
          .getByRole('tab', { name: 'Kezdőlap' })
          .locator('span')
          .last()
          .evaluate((n) => getComputedStyle(n).color),
      )
      .toBe(THEATRE_COLOR);
    await expectFeaturedOf(page, 2);
    await page.screenshot({ path: '/tmp/home-theatre.png' });

    // The choice is kept: a reload goes straight back to the dashboard of the theatre.
    await page.reload();
    await waitForScreen(page, 'home', 20_000);
    await expect.poll(() => home(page).getByRole('img', { name: THEATRE }).isVisible()).toBe(true);
    await expect.poll(() => tileColor(page)).toBe(THEATRE_COLOR);
  });
});

/** The theme colour as the menu rows' tiles show it. */
function tileColor(page: Page): Promise<string> {
  // The computed style is written as "rgb(r, g, b)", the same form as the colour constants, so the
  // two can be compared as plain strings.
  return page
    .locator('.home-screen__menu-tile')
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}
