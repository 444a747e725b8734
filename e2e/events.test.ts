/*
 * Tests the events list in a browser by comparing the cards drawn with titles asked from the
 * backend for the same place and category. `listRequests` collects the page's list requests as
 * they are sent, so a test can look at their addresses and headers or count the new ones. Where
 * loading has to be seen in progress, or answers have to arrive in a chosen order, a route holds a
 * request until the test calls `release`. Such routes and listeners have to be in place before the
 * action that sends the request.
 */
import { describe, it } from 'vitest';
import { expectAccessible, useKeltoSession } from './support/kelto';
import {
  programmePages,
  upper,
  type ApiEvent,
  EMPTY_PLACE,
  LONG_TITLE_EVENT,
} from './support/programme-pages';

describe('events list', () => {
  const session = useKeltoSession();
  const {
    api,
    guestTitles,
    listRequests,
    openHome,
    openEvents,
    eventsScreen,
    ghostCards,
    cardTitles,
    chip,
    detail,
  } = programmePages(session);

  // Every test reads on a page of its own: side by side.
  describe.concurrent('the list', () => {
    it('shows twelve ghost cards, then the events of the current place under "Minden"; a guest asks events/guest without a token', async ({
      expect,
    }) => {
      const page = await session.newPage();
      // Listening starts before the home opens, so the first entry checked at the end is the first
      // list request of this page.
      const requests = listRequests(page);
      await openHome(page);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Without the hold, a quick answer could replace the ghosts before they are counted and
      // measured.
      await page.route('**/api/v1.0/events/guest?*', async (route) => {
        await held;
        await route.continue();
      });
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(12);
      await expect
        .poll(() => page.getByRole('heading', { name: 'Programok' }).isVisible())
        .toBe(true);
      // Ghosts and cards take the same 110 px, so nothing below them moves as the list loads.
      const entryHeights = () =>
        eventsScreen(page)
          .locator('ul > li')
          .evaluateAll((items) => [...new Set(items.map((item) => item.clientHeight))]);
      // The heights are reduced to distinct values: twelve entries of 110 pixels give `[110]`,
      // while a single one of 120 would add a second value. An empty list gives `[]` and fails as
      // well.
      await expect.poll(() => entryHeights()).toEqual([110]);
      // The chips' answer is drawn once the screen's entrance has ended; they fade in then.
      await expect.poll(() => chip(page, 'Minden').count()).toBe(1);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/events-ghosts.png' });

      release();
      const expected = await guestTitles('placeId=1');
      // Guards against an empty expectation, which a list without cards would satisfy.
      expect(expected.length).toBeGreaterThan(0);
      // The arrays are compared in order, so this checks the sorting as well as the titles.
      await expect.poll(() => cardTitles(page)).toEqual(expected);
      await expect.poll(() => chip(page, 'Minden').getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => entryHeights()).toEqual([110]);
      // The picture fills its box's height, whatever its own proportions.
      const card = eventsScreen(page).getByTestId('event-card').first();
      // `decode` waits until the picture is ready, so the height measured next is that of the
      // loaded image and not of an empty element.
      await card.locator('img').evaluate((image: HTMLImageElement) => image.decode());
      const [boxHeight, imageHeight] = await card.evaluate((box) => [
        box.clientHeight,
        box.querySelector('img')!.clientHeight,
      ]);
      expect(imageHeight).toBe(boxHeight);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/events-list.png' });

      // A title far longer than two lines: shrunk to 10 points, then cut after two lines.
      const long = await api<ApiEvent>(`events/${LONG_TITLE_EVENT}/guest`);
      // The card is found by the first 30 characters of its title in capitals, which must be
      // enough to single it out.
      const longTitle = eventsScreen(page)
        .getByTestId('event-card')
        .filter({ hasText: upper(long.title).slice(0, 30) })
        .locator('.event-card__title');
      // Lines are counted as height divided by line height, so a title 24 pixels high with lines
      // of 12 gives 2. This needs a line height that computes to pixels; the word `normal` would
      // give NaN.
      const shown = await longTitle.evaluate((element) => ({
        size: getComputedStyle(element).fontSize,
        lines:
          element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
        ellipsis: getComputedStyle(element).webkitLineClamp,
      }));
      expect(shown).toEqual({ size: '10px', lines: 2, ellipsis: '2' });

      const [request] = requests;
      expect(new URL(request!.url()).pathname).toBe('/api/v1.0/events/guest');
      // The whole query is compared, so a `categoryId` sent along under "Minden" would fail.
      expect(new URL(request!.url()).search).toBe('?placeId=1');
      expect(await request!.headerValue('Authorization')).toBeNull();
    });

    it('a chip narrows the list; of two quick taps the second wins even when the first answers last', async ({
      expect,
    }) => {
      const page = await session.newPage();
      const requests = listRequests(page);
      await openHome(page);
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(0);

      // Two categories of the place with different events.
      const categories = await api<{ id: number; name: string }[]>('events/categories');
      const withEvents: { id: number; name: string; titles: string[] }[] = [];
      for (const category of categories) {
        // Categories without events are left out, because their list would show no cards to
        // compare.
        const titles = await guestTitles(`placeId=1&categoryId=${category.id}`);
        if (titles.length > 0) withEvents.push({ ...category, titles });
      }
      // Keeps the categories whose titles no other one shares. With lists x, x, y and z, the two x
      // are dropped and y and z remain, so the cards on screen tell which category is shown.
      const [first, second] = withEvents.filter(
        (c, _, all) => all.filter((o) => o.titles.join() === c.titles.join()).length === 1,
      );
      expect(first && second).toBeTruthy();

      await chip(page, first!.name).click();
      await expect.poll(() => cardTitles(page)).toEqual(first!.titles);
      await expect.poll(() => chip(page, first!.name).getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => chip(page, 'Minden').getAttribute('aria-pressed')).toBe('false');
      expect(new URL(requests.at(-1)!.url()).search).toBe(`?placeId=1&categoryId=${first!.id}`);

      // Going back to the full list gives the two quick taps a starting point that differs from
      // both of their results.
      await chip(page, 'Minden').click();
      await expect.poll(() => cardTitles(page)).toEqual(await guestTitles('placeId=1'));

      // The first chip's answer is held back until the second chip's list is shown.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let heldAnswered = false;
      // The pattern names the first category, so the second chip's request passes unhindered and
      // can overtake it.
      await page.route(
        `**/api/v1.0/events/guest?placeId=1&categoryId=${first!.id}`,
        async (route) => {
          await held;
          await route.continue();
          heldAnswered = true;
        },
      );
      // The wait is set up before the tap and finished before the second one. Otherwise the second
      // tap could come before the first request was sent, and no late answer would be there to
      // test.
      const firstSent = page.waitForRequest((r) => r.url().endsWith(`categoryId=${first!.id}`));
      await chip(page, first!.name).click();
      await firstSent;
      await chip(page, second!.name).click();
      await expect.poll(() => cardTitles(page)).toEqual(second!.titles);
      release();
      await expect.poll(() => heldAnswered).toBe(true);
      // The right list is already on screen, so the next check would pass at once. The pause gives
      // the late answer time to reach the page and overwrite the list if it were going to.
      await page.waitForTimeout(300);
      await expect.poll(() => cardTitles(page)).toEqual(second!.titles);
      await expect.poll(() => chip(page, second!.name).getAttribute('aria-pressed')).toBe('true');
    });

    it('pull-to-refresh reloads the chips and the list', async ({ expect }) => {
      const page = await session.newPage();
      let categoryLoads = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/v1.0/events/categories')) categoryLoads += 1;
      });
      const requests = listRequests(page);
      await openHome(page);
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      // The counts are copied as numbers, because `requests` keeps growing. The checks below
      // compare against them and so do not depend on how many loads the opening took.
      const before = { categories: categoryLoads, lists: requests.length };

      // The chips' answer is held, so that the reload's ghosts stay to be seen.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1.0/events/categories', async (route) => {
        await held;
        await route.continue();
      });
      // A mouse pull from the top of the list.
      const list = await eventsScreen(page).locator('.pull-to-refresh__scroller').boundingBox();
      // The pull starts 20 pixels below the top of the list and ends at 260. Its 240 pixels are
      // split into 12 moves of 20, so the page sees a drag and not a single jump.
      const x = list!.x + list!.width / 2;
      await page.mouse.move(x, list!.y + 20);
      await page.mouse.down();
      await page.mouse.move(x, list!.y + 260, { steps: 12 });
      await page.mouse.up();
      await expect
        .poll(() => eventsScreen(page).getByRole('progressbar').count())
        .toBeGreaterThan(0);
      // The list's own answer is not held here, so ghosts that stay show that the list waits for
      // the chips.
      await expect.poll(() => ghostCards(page).count()).toBe(12);
      release();
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      // Exactly one more load of both is expected; a pull that triggered two reloads would fail.
      expect(categoryLoads).toBe(before.categories + 1);
      expect(requests.length).toBe(before.lists + 1);
      await expect.poll(() => eventsScreen(page).getByRole('progressbar').count()).toBe(0);
      // The release of the pull did not open a card.
      await expect.poll(() => detail(page).count()).toBe(0);

      // The refresh button for the keyboard does the same.
      await eventsScreen(page).getByRole('button', { name: 'Frissítés' }).focus();
      // The route is still in place, but its promise has been resolved, so this reload's requests
      // pass straight through.
      await page.keyboard.press('Enter');
      await expect.poll(() => categoryLoads).toBe(before.categories + 2);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
    });

    it('says "Nincsenek programok" for a place without events and keeps the chips', async ({
      expect,
    }) => {
      const page = await session.newPage();
      await openHome(page);
      await page.getByRole('button', { name: 'Helyszín választása' }).click();
      const drawer = page.getByRole('dialog', { name: 'Helyszínek' });
      await drawer.getByRole('button', { name: EMPTY_PLACE }).click();
      // The drawer has to be gone before the events are opened from the home beneath it.
      await drawer.waitFor({ state: 'detached' });
      await openEvents(page);
      await eventsScreen(page).getByText('Nincsenek programok', { exact: true }).waitFor();
      await expect.poll(() => chip(page, 'Minden').isVisible()).toBe(true);
      await expectAccessible(page);
    });

    it('a failed load without a kept answer shows the retry control with the message; the retry loads', async ({
      expect,
    }) => {
      const page = await session.newPage();
      // Refused from the start, so that no answer of the list was ever kept.
      await page.route('**/api/v1.0/events/guest?*', (route) => route.abort('connectionrefused'));
      await openHome(page);
      await openEvents(page);
      // The message is part of the button's name, so finding the button also checks the text.
      const retry = eventsScreen(page).getByRole('button', {
        name: /ELLENŐRIZD AZ INTERNETKAPCSOLATOT!/,
      });
      await retry.waitFor();
      await expect.poll(() => chip(page, 'Minden').isVisible()).toBe(true);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/events-failed.png' });

      // Removing the route lets the retry reach the backend. The pattern has to be the same string
      // it was set with.
      await page.unroute('**/api/v1.0/events/guest?*');
      await retry.click();
      await expect.poll(() => cardTitles(page)).toEqual(await guestTitles('placeId=1'));
    });

    it('a signed-in user asks "events" with the bearer token, placeId before categoryId', async ({
      expect,
    }) => {
      const page = await session.newPage();
      await openHome(page, 'user');
      // The home's own requests are not the list's.
      const requests = listRequests(page);
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      const categories = await api<{ id: number; name: string }[]>('events/categories');
      await chip(page, categories[0]!.name).click();
      // Two requests are expected: the list as it opened, then the one for the chip. The last
      // check relies on this order.
      await expect.poll(() => requests.length).toBe(2);
      // The token is read from the running app, so the headers are compared with what it holds
      // now; this assumes it was not renewed since the requests.
      const token = await page.evaluate(() => window.__kelto!.getAccessToken());
      for (const request of requests) {
        expect(new URL(request.url()).pathname).toBe('/api/v1.0/events');
        expect(await request.headerValue('Authorization')).toBe(`Bearer ${token}`);
      }
      // Comparing the query as text, and not by parameter, is what fixes the order of the two.
      expect(new URL(requests[1]!.url()).search).toBe(`?placeId=1&categoryId=${categories[0]!.id}`);
    });
  });
});
