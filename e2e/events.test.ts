import { readFile } from 'node:fs/promises';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectAccessible,
  rememberGuest,
  rememberUser,
  startKelto,
  waitForScreen,
  type KeltoSession,
} from './support/kelto';

const NO_END_EVENT = { id: 44, title: 'Lámpások éjszakája – nyitott ház' };
const TICKETED_EVENT = { id: 48, title: 'Ősi dallamok – nagyzenekari est' };
const EMPTY_PLACE = 'Tölgyes Tájház';
const LONG_TITLE_EVENT = 70;

interface ApiEvent {
  id: number;
  title: string;
  dateFrom: string;
  dateTo: string | null;
  dateFromText: string | null;
  eventPlace: { name: string };
  location: { name: string; lat: number; lng: number };
  description: string | null;
}

const upper = (text: string) => text.toLocaleUpperCase('hu');

describe('events list and event detail', () => {
  let session: KeltoSession;

  beforeAll(async () => {
    session = await startKelto();
  });
  afterAll(async () => {
    await session?.close();
  });

  async function api<T>(path: string): Promise<T> {
    const response = await fetch(`${session.backend.apiUrl}${path}`, {
      headers: { 'Platform-Id': '2' },
    });
    return (await response.json()) as T;
  }
  const guestTitles = async (query: string) =>
    (await api<ApiEvent[]>(`events/guest?${query}`)).map((event) => upper(event.title));

  /** Records the programme list requests the page sends. */
  function listRequests(page: Page): Request[] {
    const seen: Request[] = [];
    page.on('request', (request) => {
      if (/\/api\/v1\.0\/events(\/guest)?\?/.test(request.url())) seen.push(request);
    });
    return seen;
  }

  async function openHome(page: Page, as: 'guest' | 'user' = 'guest'): Promise<void> {
    if (as === 'guest') await rememberGuest(page, session);
    else await rememberUser(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
  }

  async function openEvents(page: Page): Promise<void> {
    await page.locator('[data-screen="home"]').getByRole('button', { name: 'Programok' }).click();
    await waitForScreen(page, 'events');
  }

  const eventsScreen = (page: Page) => page.locator('[data-screen="events"]');
  const ghostCards = (page: Page) =>
    eventsScreen(page).locator('.events-screen__list > li[aria-hidden="true"]');
  const cardTitles = (page: Page) =>
    eventsScreen(page).locator('[data-testid="event-card"] .event-card__title').allTextContents();
  const chip = (page: Page, name: string) =>
    eventsScreen(page)
      .getByRole('group', { name: 'Kategóriák' })
      .getByRole('button', { name: upper(name), exact: true });
  const detail = (page: Page) =>
    page.locator('.route[data-route-phase="active"]:not([inert]) [data-screen="event-detail"]');

  /** Opens an event by its identifier, as a search hit does. */
  async function openBySearch(page: Page, title: string): Promise<void> {
    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    const search = page.locator('[data-screen="search"]');
    await search.getByRole('searchbox', { name: 'Keresés' }).fill(title);
    await search
      .getByRole('list', { name: 'Találatok' })
      .getByRole('button', { name: title })
      .click();
    await waitForScreen(page, 'event-detail');
  }

  describe('the list', () => {
    it('shows twelve ghost cards, then the events of the current place under "Minden"; a guest asks events/guest without a token', async () => {
      const page = await session.newPage();
      const requests = listRequests(page);
      await openHome(page);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1.0/events/guest?*', async (route) => {
        await held;
        await route.continue();
      });
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(12);
      await expect(page.getByRole('heading', { name: 'Programok' }).isVisible()).resolves.toBe(
        true,
      );
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/events-ghosts.png' });

      release();
      const expected = await guestTitles('placeId=1');
      expect(expected.length).toBeGreaterThan(0);
      await expect.poll(() => cardTitles(page)).toEqual(expected);
      await expect(chip(page, 'Minden').getAttribute('aria-pressed')).resolves.toBe('true');
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/events-list.png' });

      // A title far longer than two lines: shrunk to 10 points, then cut after two lines.
      const long = await api<ApiEvent>(`events/${LONG_TITLE_EVENT}/guest`);
      const longTitle = eventsScreen(page)
        .getByTestId('event-card')
        .filter({ hasText: upper(long.title).slice(0, 30) })
        .locator('.event-card__title');
      const shown = await longTitle.evaluate((element) => ({
        size: getComputedStyle(element).fontSize,
        lines:
          element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
        ellipsis: getComputedStyle(element).webkitLineClamp,
      }));
      expect(shown).toEqual({ size: '10px', lines: 2, ellipsis: '2' });

      const [request] = requests;
      expect(new URL(request!.url()).pathname).toBe('/api/v1.0/events/guest');
      expect(new URL(request!.url()).search).toBe('?placeId=1');
      expect(await request!.headerValue('Authorization')).toBeNull();
    });

    it('a chip narrows the list; of two quick taps the second wins even when the first answers last', async () => {
      const page = await session.newPage();
      const requests = listRequests(page);
      await openHome(page);
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(0);

      // Two categories of the place with different events.
      const categories = await api<{ id: number; name: string }[]>('events/categories');
      const withEvents: { id: number; name: string; titles: string[] }[] = [];
      for (const category of categories) {
        const titles = await guestTitles(`placeId=1&categoryId=${category.id}`);
        if (titles.length > 0) withEvents.push({ ...category, titles });
      }
      const [first, second] = withEvents.filter(
        (c, _, all) => all.filter((o) => o.titles.join() === c.titles.join()).length === 1,
      );
      expect(first && second).toBeTruthy();

      await chip(page, first!.name).click();
      await expect.poll(() => cardTitles(page)).toEqual(first!.titles);
      await expect(chip(page, first!.name).getAttribute('aria-pressed')).resolves.toBe('true');
      await expect(chip(page, 'Minden').getAttribute('aria-pressed')).resolves.toBe('false');
      expect(new URL(requests.at(-1)!.url()).search).toBe(`?placeId=1&categoryId=${first!.id}`);

      await chip(page, 'Minden').click();
      await expect.poll(() => cardTitles(page)).toEqual(await guestTitles('placeId=1'));

      // The first chip's answer is held back until the second chip's list is shown.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let heldAnswered = false;
      await page.route(
        `**/api/v1.0/events/guest?placeId=1&categoryId=${first!.id}`,
        async (route) => {
          await held;
          await route.continue();
          heldAnswered = true;
        },
      );
      const firstSent = page.waitForRequest((r) => r.url().endsWith(`categoryId=${first!.id}`));
      await chip(page, first!.name).click();
      await firstSent;
      await chip(page, second!.name).click();
      await expect.poll(() => cardTitles(page)).toEqual(second!.titles);
      release();
      await expect.poll(() => heldAnswered).toBe(true);
      await page.waitForTimeout(300);
      expect(await cardTitles(page)).toEqual(second!.titles);
      await expect(chip(page, second!.name).getAttribute('aria-pressed')).resolves.toBe('true');
    });

    it('pull-to-refresh reloads the chips and the list', async () => {
      const page = await session.newPage();
      let categoryLoads = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/v1.0/events/categories')) categoryLoads += 1;
      });
      const requests = listRequests(page);
      await openHome(page);
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      const before = { categories: categoryLoads, lists: requests.length };

      // A mouse pull from the top of the list.
      const list = await eventsScreen(page).locator('.pull-to-refresh__scroller').boundingBox();
      const x = list!.x + list!.width / 2;
      await page.mouse.move(x, list!.y + 20);
      await page.mouse.down();
      await page.mouse.move(x, list!.y + 260, { steps: 12 });
      await page.mouse.up();
      await expect
        .poll(() => eventsScreen(page).getByRole('progressbar').count())
        .toBeGreaterThan(0);
      await expect.poll(() => ghostCards(page).count()).toBe(12);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      expect(categoryLoads).toBe(before.categories + 1);
      expect(requests.length).toBe(before.lists + 1);
      await expect.poll(() => eventsScreen(page).getByRole('progressbar').count()).toBe(0);
      // The release of the pull did not open a card.
      await expect(detail(page).count()).resolves.toBe(0);

      // The refresh button for the keyboard does the same.
      await eventsScreen(page).getByRole('button', { name: 'Frissítés' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => categoryLoads).toBe(before.categories + 2);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
    });

    it('says "Nincsenek programok" for a place without events and keeps the chips', async () => {
      const page = await session.newPage();
      await openHome(page);
      await page.getByRole('button', { name: 'Helyszín választása' }).click();
      const drawer = page.getByRole('dialog', { name: 'Helyszínek' });
      await drawer.getByRole('button', { name: EMPTY_PLACE }).click();
      await drawer.waitFor({ state: 'detached' });
      await openEvents(page);
      await eventsScreen(page).getByText('Nincsenek programok', { exact: true }).waitFor();
      await expect(chip(page, 'Minden').isVisible()).resolves.toBe(true);
      await expectAccessible(page);
    });

    it('a failed load without a kept answer shows the retry control with the message; the retry loads', async () => {
      const page = await session.newPage();
      // Refused from the start, so that no answer of the list was ever kept.
      await page.route('**/api/v1.0/events/guest?*', (route) => route.abort('connectionrefused'));
      await openHome(page);
      await openEvents(page);
      const retry = eventsScreen(page).getByRole('button', {
        name: /ELLENŐRIZD AZ INTERNETKAPCSOLATOT!/,
      });
      await retry.waitFor();
      await expect(chip(page, 'Minden').isVisible()).resolves.toBe(true);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/events-failed.png' });

      await page.unroute('**/api/v1.0/events/guest?*');
      await retry.click();
      await expect.poll(() => cardTitles(page)).toEqual(await guestTitles('placeId=1'));
    });

    it('a signed-in user asks "events" with the bearer token, placeId before categoryId', async () => {
      const page = await session.newPage();
      await openHome(page, 'user');
      // The home's own requests are not the list's.
      const requests = listRequests(page);
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      const categories = await api<{ id: number; name: string }[]>('events/categories');
      await chip(page, categories[0]!.name).click();
      await expect.poll(() => requests.length).toBe(2);
      const token = await page.evaluate(() => window.__kelto!.getAccessToken());
      for (const request of requests) {
        expect(new URL(request.url()).pathname).toBe('/api/v1.0/events');
        expect(await request.headerValue('Authorization')).toBe(`Bearer ${token}`);
      }
      expect(new URL(requests[1]!.url()).search).toBe(`?placeId=1&categoryId=${categories[0]!.id}`);
    });
  });

  describe('the detail', () => {
    it('from a card: the content at once, the refetch after 500 ms; the start time alone without an end', async () => {
      const page = await session.newPage();
      await openHome(page);
      await openEvents(page);
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      let fetchedAt = 0;
      page.on('request', (request) => {
        if (request.url().endsWith(`/events/${NO_END_EVENT.id}/guest`)) fetchedAt = Date.now();
      });
      const card = eventsScreen(page)
        .getByTestId('event-card')
        .filter({ hasText: upper(NO_END_EVENT.title) });
      await card.scrollIntoViewIfNeeded();
      const tappedAt = Date.now();
      await card.click();
      await waitForScreen(page, 'event-detail');
      const title = detail(page).getByRole('heading', { name: upper(NO_END_EVENT.title) });
      await expect(title.isVisible()).resolves.toBe(true);
      await expect(detail(page).locator('[data-ghost]').count()).resolves.toBe(0);
      await expect.poll(() => fetchedAt).toBeGreaterThan(0);
      expect(fetchedAt - tappedAt).toBeGreaterThanOrEqual(450);

      const event = await api<ApiEvent>(`events/${NO_END_EVENT.id}/guest`);
      expect(event.dateTo).toBeNull();
      const start = new Date(Number(event.dateFrom) * 1000);
      const hm = new Intl.DateTimeFormat('hu', {
        hour: 'numeric',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(start);
      await expect(detail(page).getByTestId('event-times').textContent()).resolves.toBe(hm);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/event-detail.png' });
      await detail(page)
        .locator('.event-detail__scroll')
        .evaluate((e) => e.scrollTo(0, 2000));
      await page.screenshot({ path: '/tmp/event-detail-bottom.png' });
    });

    it('by identifier: the ghost placeholder, then the content', async () => {
      const page = await session.newPage();
      await openHome(page);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/api/v1.0/events/${TICKETED_EVENT.id}/guest`, async (route) => {
        await held;
        await route.continue();
      });
      await openBySearch(page, TICKETED_EVENT.title);
      const ghost = detail(page).locator('.event-detail-ghost');
      await ghost.waitFor();
      await expect(ghost.getByRole('progressbar').isVisible()).resolves.toBe(true);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/event-detail-ghost.png' });
      release();
      await detail(page)
        .getByRole('heading', { name: upper(TICKETED_EVENT.title) })
        .waitFor();
      await expect(ghost.count()).resolves.toBe(0);
    });

    it('an unknown identifier: "Hoppá!", whose button closes the detail', async () => {
      const page = await session.newPage();
      await openHome(page);
      // The search answer points at an event the backend does not have.
      await page.route('**/api/v1.0/search?*', async (route) => {
        const answer = await route.fetch();
        const text = (await answer.text()).replace(/"id":48\b/g, '"id":987654');
        await route.fulfill({ response: answer, body: text });
      });
      await openBySearch(page, TICKETED_EVENT.title);
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Hoppá!').waitFor();
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'RENDBEN' }).click();
      await waitForScreen(page, 'search');
      await expect(detail(page).count()).resolves.toBe(0);
    });

    it.each([
      { id: 48, price: true, button: true },
      { id: 53, price: true, button: false },
      { id: 57, price: false, button: false },
      { id: 37, price: false, button: false },
    ])(
      'tickets of event $id: price $price, purchase button $button',
      async ({ id, price, button }) => {
        const event = await api<ApiEvent & { ticketPrice: string | null }>(`events/${id}/guest`);
        const page = await session.newPage();
        await openHome(page);
        await openBySearch(page, event.title);
        await detail(page)
          .getByRole('heading', { name: upper(event.title) })
          .waitFor();
        const tickets = detail(page).locator('.event-detail__tickets');
        await expect(tickets.count()).resolves.toBe(price ? 1 : 0);
        if (price) await expect(tickets.textContent()).resolves.toContain(event.ticketPrice);
        await expect(
          detail(page).getByRole('button', { name: 'JEGYVÁSÁRLÁS' }).count(),
        ).resolves.toBe(button ? 1 : 0);
      },
    );

    it('a signed-in reminder downloads the calendar entry and shows the reminded state; removal turns it back', async () => {
      const page = await session.newPage();
      await openHome(page, 'user');
      await openBySearch(page, TICKETED_EVENT.title);
      const event = await api<ApiEvent>(`events/${TICKETED_EVENT.id}/guest`);
      const add = detail(page).getByRole('button', { name: 'Emlékeztető kérése' });
      await add.waitFor();
      await expect(detail(page).locator('[data-asset$="calendar_add.svg"]').count()).resolves.toBe(
        1,
      );

      const download = page.waitForEvent('download');
      await add.click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.ics$/);
      const ics = (await readFile((await file.path())!, 'utf8')).replace(/\r\n[ \t]/g, '');
      const stamp = (seconds: string) =>
        new Date(Number(seconds) * 1000)
          .toISOString()
          .replace(/[-:]/g, '')
          .replace(/\.\d{3}/, '');
      expect(ics).toContain(`SUMMARY:${event.title}`);
      expect(ics).toContain(`LOCATION:${event.eventPlace.name}`);
      expect(ics).toContain(`DTSTART:${stamp(event.dateFrom)}`);
      expect(ics).toContain(`DTEND:${stamp(event.dateTo!)}`);

      const remove = detail(page).getByRole('button', { name: 'Emlékeztető törlése' });
      await remove.waitFor();
      await expect(
        detail(page).locator('[data-asset$="calendar_added.svg"]').count(),
      ).resolves.toBe(1);
      await expectAccessible(page);
      await remove.click();
      await add.waitFor();
    });

    it('share copies the event page address with the identifier and says so; the map opens at the place', async () => {
      const page = await session.newPage();
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: session.backend.url,
      });
      await openHome(page);
      // The browser has no share sheet here: the copy fallback is what is tested.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
      await page.reload();
      await waitForScreen(page, 'home', 20_000);
      await openBySearch(page, TICKETED_EVENT.title);
      await detail(page)
        .getByRole('heading', { name: upper(TICKETED_EVENT.title) })
        .waitFor();

      await detail(page).getByRole('button', { name: 'MEGOSZTÁS' }).click();
      await detail(page).getByRole('status').getByText('Link másolva').waitFor();
      const config = (await (await fetch(`${session.backend.url}config/prod.json`)).json()) as {
        event_detail_url: string;
      };
      const expected = config.event_detail_url.replace('{event_id}', String(TICKETED_EVENT.id));
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(expected);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/event-detail-copied.png' });

      const event = await api<ApiEvent>(`events/${TICKETED_EVENT.id}/guest`);
      await page
        .context()
        .route('https://www.openstreetmap.org/**', (route) => route.fulfill({ body: 'map' }));
      const popup = page.waitForEvent('popup');
      await detail(page)
        .getByRole('button', { name: `Megnyitás a térképen: ${event.location.name}` })
        .click();
      const url = new URL((await popup).url());
      expect(url.searchParams.get('mlat')).toBe(String(event.location.lat));
      expect(url.searchParams.get('mlon')).toBe(String(event.location.lng));
    });

    it('a hostile description renders inert, with the text around it', async () => {
      const page = await session.newPage();
      await openHome(page);
      await page.route(`**/api/v1.0/events/${TICKETED_EVENT.id}/guest`, async (route) => {
        const answer = await route.fetch();
        const event = (await answer.json()) as ApiEvent;
        event.description = [
          '<p>Előtte.</p><script>window.hacked = 1</script>',
          '<img src="nincs.png" onerror="window.hacked = 2">',
          '<a href="javascript:window.hacked = 3">Link</a>',
          '<iframe src="https://evil.example/"></iframe><p onclick="window.hacked = 4">Utána.</p>',
        ].join('');
        await route.fulfill({ response: answer, json: event });
      });
      await openBySearch(page, TICKETED_EVENT.title);
      const description = detail(page).locator('.event-detail__description');
      await description.getByText('Utána.').waitFor();
      await expect(description.getByText('Előtte.').isVisible()).resolves.toBe(true);
      await description.getByText('Link').click();
      await description.getByText('Utána.').click();
      await expect(
        description.locator('script, iframe, [onerror], [onclick], [href]').count(),
      ).resolves.toBe(0);
      await expect(
        page.evaluate(() => (window as { hacked?: number }).hacked),
      ).resolves.toBeUndefined();
      await waitForScreen(page, 'event-detail');
      await expectAccessible(page);
    });

    it("a description dressed as the app's own page stays inside its box and covers nothing", async () => {
      const page = await session.newPage();
      await openHome(page);
      await page.route(`**/api/v1.0/events/${TICKETED_EVENT.id}/guest`, async (route) => {
        const answer = await route.fetch();
        const event = (await answer.json()) as ApiEvent;
        event.description =
          '<div class="app-scaffold" id="spoof" style="position:fixed;inset:0;z-index:99999;background:#fff">' +
          '<h1 class="app-toolbar__title">Jelentkezz be újra</h1>' +
          '<a class="app-button" href="https://evil.example/login">Belépés</a></div>' +
          '<table width="3000"><tr><td>Széles</td></tr></table>';
        await route.fulfill({ response: answer, json: event });
      });
      await openBySearch(page, TICKETED_EVENT.title);
      const description = detail(page).locator('.event-detail__description');
      await description.getByText('Széles').waitFor();
      // What is drawn at the back button and at the far right of the table's row is the app's.
      const hits = await page.evaluate(() => {
        const box = document.querySelector('.event-detail__description')!;
        const back = document.querySelector('[data-screen="event-detail"] .app-toolbar button')!;
        const backRect = back.getBoundingClientRect();
        const cell = box.querySelector('td')!.getBoundingClientRect();
        const boxRect = box.getBoundingClientRect();
        const at = (x: number, y: number) => box.contains(document.elementFromPoint(x, y));
        return {
          back: at(backRect.x + backRect.width / 2, backRect.y + backRect.height / 2),
          rightOfBox: at(boxRect.right + 4, cell.y + cell.height / 2),
          pageWidth: document.documentElement.scrollWidth,
        };
      });
      expect(hits).toEqual({ back: false, rightOfBox: false, pageWidth: 390 });
      await expect(
        description.locator('[class], [id], [style], a[href*="evil"]').count(),
      ).resolves.toBe(0);
    });
  });
});
