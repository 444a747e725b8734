/*
 * Drives the event detail screen in a browser against the session's backend, reaching it by a card
 * tap, by search or by its address. Expected texts are mostly read through `api` while the test
 * runs, so they follow the backend's data. Where a test needs a slow, altered or foreign answer,
 * it puts a route on its own page or context before the step that sends the request. Locators are
 * looked up anew at each use, which is why one `add` or `ghost` can be asked about before and
 * after a change. Checks on the screen mostly poll, since drawing lags behind the answers.
 */
import type { Locator, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  scrollIntoSight,
  scrollToEnd,
  sightBottom,
  tapAt,
  wheel,
  wheelAndClick,
} from './support/gestures';
import { expectAccessible, useKeltoSession, waitForScreen } from './support/kelto';
import {
  programmePages,
  upper,
  type ApiEvent,
  NO_END_EVENT,
  TICKETED_EVENT,
} from './support/programme-pages';

describe('event detail', () => {
  const session = useKeltoSession();
  const { api, openHome, openEvents, eventsScreen, ghostCards, detail, openBySearch } =
    programmePages(session);
  /** Wheels the detail until `target` is in sight, and clicks it. */
  const tapOnDetail = (page: Page, target: Locator) =>
    wheelAndClick(page, detail(page).locator('.event-detail__scroll'), target);

  // Every test reads on a page of its own; the one reminder is added and removed by its test.
  describe.concurrent('the detail', () => {
    // `expect` comes from the test's own context, because these tests run concurrently and a
    // failed assertion has to be tied to the right one.
    it('from a card: the content at once, refetched at once; the start time alone without an end', async ({
      expect,
    }) => {
      const page = await session.newPage();
      await openHome(page);
      await openEvents(page);
      // The cards are looked for once the ghosts are gone, so the scroll below aims at the loaded
      // list.
      await expect.poll(() => ghostCards(page).count()).toBe(0);
      let fetchedAt = 0;
      page.on('request', (request) => {
        // Matching the end of the address keeps the list's own requests out. Until the detail is
        // asked for, `fetchedAt` stays 0 and the comparison with `tappedAt` fails.
        if (request.url().endsWith(`/events/${NO_END_EVENT.id}/guest`)) fetchedAt = Date.now();
      });
      const card = eventsScreen(page)
        .getByTestId('event-card')
        .filter({ hasText: upper(NO_END_EVENT.title) });
      const list = eventsScreen(page).locator('.pull-to-refresh__scroller');
      const box = await scrollIntoSight(page, wheel, list, card, await sightBottom(page));
      // Both times come from the test process's clock, so they can be compared. Taking this one
      // just before the tap means that a request sent earlier, while the list was loading, would
      // not count as the refetch.
      const tappedAt = Date.now();
      await tapAt(page, box, false);
      await waitForScreen(page, 'event-detail');
      const title = detail(page).getByRole('heading', { name: upper(NO_END_EVENT.title) });
      await expect.poll(() => title.isVisible()).toBe(true);
      await expect.poll(() => detail(page).locator('[data-ghost]').count()).toBe(0);
      await expect.poll(() => fetchedAt).toBeGreaterThanOrEqual(tappedAt);

      const event = await api<ApiEvent>(`events/${NO_END_EVENT.id}/guest`);
      // Guards the fixture: if the event were given an end, the start time alone would no longer
      // be the right text.
      expect(event.dateTo).toBeNull();
      // The API counts in seconds and `Date` in milliseconds, so 1000 becomes 1000000.
      const start = new Date(Number(event.dateFrom) * 1000);
      // The zone is fixed, so the expected text does not depend on where the tests run, and `h23`
      // makes midnight hour 0 instead of 24.
      const hm = new Intl.DateTimeFormat('hu', {
        hour: 'numeric',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone: 'Europe/Budapest',
      }).format(start);
      // Compared as a whole, so a dash or an empty end after the start time would fail.
      await expect.poll(() => detail(page).getByTestId('event-times').textContent()).toBe(hm);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/event-detail.png' });
      await scrollToEnd(page, wheel, detail(page).locator('.event-detail__scroll'));
      await page.screenshot({ path: '/tmp/event-detail-bottom.png' });
    });

    it("a phone on New York's clock reads the venue's hours, and is told whose they are", async ({
      expect,
    }) => {
      // The zone is set on the browser context, so the page sees New York's clock while the test
      // process keeps its own.
      const page = await session.newPage({ context: { timezoneId: 'America/New_York' } });
      await openHome(page);
      // The path is appended directly, so `backend.url` has to end with a slash. This is a full
      // load of the app, hence the longer wait below.
      await page.goto(`${session.backend.url}esemeny/${TICKETED_EVENT.id}`);
      await waitForScreen(page, 'event-detail', 20_000);
      const event = await api<ApiEvent>(`events/${TICKETED_EVENT.id}/guest`);
      // Formats the same two instants for a given zone. `dateTo!` relies on the event having an
      // end.
      const hours = (timeZone: string) => {
        const format = new Intl.DateTimeFormat('hu', {
          hour: 'numeric',
          minute: '2-digit',
          hourCycle: 'h23',
          timeZone,
        });
        const at = (seconds: string) => format.format(new Date(Number(seconds) * 1000));
        return `${at(event.dateFrom)} - ${at(event.dateTo!)}`;
      };
      // Makes sure the next check can tell the zones apart: 19:00 in Budapest is usually 13:00 in
      // New York. Were both texts equal, a page using the phone's zone would pass too.
      expect(hours('Europe/Budapest')).not.toBe(hours('America/New_York'));
      await expect
        .poll(() => detail(page).getByTestId('event-times').textContent())
        .toBe(hours('Europe/Budapest'));
      // Read once without polling; the times checked just before show that the content is already
      // drawn.
      await expect(detail(page).getByText('budapesti idő szerint').count()).resolves.toBe(1);
      await expectAccessible(page);
    });

    it('by identifier: the ghost placeholder, then the content', async ({ expect }) => {
      const page = await session.newPage();
      await openHome(page);
      // The executor of a promise runs at once, so `release` is the real resolver by the next
      // statement. The empty function just gives the variable a value until then.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route is set before the search opens the detail, because it catches just the requests
      // made after it. Holding the answer keeps the ghost on screen for the checks and the
      // picture, however fast the backend is.
      await page.route(`**/api/v1.0/events/${TICKETED_EVENT.id}/guest`, async (route) => {
        await held;
        await route.continue();
      });
      await openBySearch(page, TICKETED_EVENT.title);
      const ghost = detail(page).locator('.event-detail-ghost');
      await ghost.waitFor();
      await expect.poll(() => ghost.getByRole('progressbar').isVisible()).toBe(true);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/event-detail-ghost.png' });
      // From here the held request goes on to the backend, and the ghost has to give way to the
      // content.
      release();
      await detail(page)
        .getByRole('heading', { name: upper(TICKETED_EVENT.title) })
        .waitFor();
      await expect.poll(() => ghost.count()).toBe(0);
    });

    it('an unknown identifier: "Hoppá!", whose button closes the detail', async ({ expect }) => {
      const page = await session.newPage();
      await openHome(page);
      // The search answer points at an event the backend does not have.
      await page.route('**/api/v1.0/search?*', async (route) => {
        // The real answer is fetched and one number in its text is changed, so status, headers and
        // the other results stay real. The `\b` limits the match to the whole number: `"id":48,`
        // becomes `"id":987654,` while `"id":480` is left alone.
        const answer = await route.fetch();
        const text = (await answer.text()).replace(/"id":48\b/g, '"id":987654');
        await route.fulfill({ response: answer, body: text });
      });
      await openBySearch(page, TICKETED_EVENT.title, false);
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Hoppá!').waitFor();
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'RENDBEN' }).click();
      await waitForScreen(page, 'search');
      // The detail must be gone from the document, not merely covered by the search screen.
      await expect.poll(() => detail(page).count()).toBe(0);
    });

    // A price does not imply a button: event 53 shows its price without one, and events 57 and 37
    // show neither. The rows depend on the backend's events keeping these properties.
    it.each([
      { id: 48, price: true, button: true },
      { id: 53, price: true, button: false },
      { id: 57, price: false, button: false },
      { id: 37, price: false, button: false },
    ])(
      'tickets of event $id: price $price, purchase button $button',
      async ({ id, price, button }) => {
        // The title is taken from the API by identifier, so the table need not repeat it for the
        // search.
        const event = await api<ApiEvent & { ticketPrice: string | null }>(`events/${id}/guest`);
        const page = await session.newPage();
        await openHome(page);
        await openBySearch(page, event.title);
        // The heading is awaited first, since a count of 0 would also be met by a detail that has
        // not loaded yet.
        await detail(page)
          .getByRole('heading', { name: upper(event.title) })
          .waitFor();
        const tickets = detail(page).locator('.event-detail__tickets');
        await expect.poll(() => tickets.count()).toBe(price ? 1 : 0);
        // Runs just for rows with a price, so a null `ticketPrice` is not expected in the text.
        if (price) await expect.poll(() => tickets.textContent()).toContain(event.ticketPrice);
        await expect
          .poll(() => detail(page).getByRole('button', { name: 'JEGYVÁSÁRLÁS' }).count())
          .toBe(button ? 1 : 0);
      },
    );

    it('a signed-in reminder downloads the calendar entry and shows the reminded state; removal turns it back', async ({
      expect,
    }) => {
      const page = await session.newPage();
      await openHome(page, 'user');
      await openBySearch(page, TICKETED_EVENT.title);
      const event = await api<ApiEvent>(`events/${TICKETED_EVENT.id}/guest`);
      const add = detail(page).getByRole('button', { name: 'Emlékeztető kérése' });
      await add.waitFor();
      await expect
        .poll(() => detail(page).locator('[data-asset$="calendar_add.svg"]').count())
        .toBe(1);

      // Listening starts before the tap; a download that began in between would otherwise be
      // missed. The same order is used for the popup of the map.
      const download = page.waitForEvent('download');
      await tapOnDetail(page, add);
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.ics$/);
      // Long lines in an iCalendar file are folded with a line break and a space or tab. Joining
      // them again lets a long title be found in one piece.
      const ics = (await readFile((await file.path())!, 'utf8')).replace(/\r\n[ \t]/g, '');
      // Builds the UTC form used in the file: 0 seconds gives `1970-01-01T00:00:00.000Z`, then
      // `19700101T000000.000Z` without the separators, then `19700101T000000Z` without the
      // milliseconds.
      const stamp = (seconds: string) =>
        new Date(Number(seconds) * 1000)
          .toISOString()
          .replace(/[-:]/g, '')
          .replace(/\.\d{3}/, '');
      expect(ics).toContain(`SUMMARY:${event.title}`);
      expect(ics).toContain(`LOCATION:${event.location.name}`);
      expect(ics).toContain(`DTSTART:${stamp(event.dateFrom)}`);
      expect(ics).toContain(`DTEND:${stamp(event.dateTo!)}`);

      const remove = detail(page).getByRole('button', { name: 'Emlékeztető törlése' });
      await remove.waitFor();
      await expect
        .poll(() => detail(page).locator('[data-asset$="calendar_added.svg"]').count())
        .toBe(1);
      await expectAccessible(page);
      // After the removal the earlier `add` locator is used again and has to find the button in
      // its first state.
      await tapOnDetail(page, remove);
      await add.waitFor();
    });

    it('share copies the event page address with the identifier and says so; the map opens at the place', async ({
      expect,
    }) => {
      const page = await session.newPage();
      // Reading the clipboard back needs a permission, granted here for the app's origin in this
      // page's context.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: session.backend.url,
      });
      await openHome(page);
      // The browser has no share sheet here: the copy fallback is what is tested.
      await page.addInitScript(() => {
        // An own property on `navigator` hides the one inherited from its prototype, so the app
        // finds no share function.
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
      // An init script runs at the next load, before the page's own scripts; the page opened by
      // `openHome` has not had it, so it is loaded again.
      await page.reload();
      await waitForScreen(page, 'home', 20_000);
      await openBySearch(page, TICKETED_EVENT.title);
      await detail(page)
        .getByRole('heading', { name: upper(TICKETED_EVENT.title) })
        .waitFor();

      await tapOnDetail(page, detail(page).getByRole('button', { name: 'MEGOSZTÁS' }));
      await detail(page).getByRole('status').getByText('Link másolva').waitFor();
      const config = (await (await fetch(`${session.backend.url}config/prod.json`)).json()) as {
        event_detail_url: string;
      };
      // The address is a template from the backend's configuration: `page/{event_id}` with
      // identifier 48 would give `page/48`.
      const expected = config.event_detail_url.replace('{event_id}', String(TICKETED_EVENT.id));
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
      await expectAccessible(page);
      await page.screenshot({ path: '/tmp/event-detail-copied.png' });

      const event = await api<ApiEvent>(`events/${TICKETED_EVENT.id}/guest`);
      // The route is put on the context because the map opens in a new page, which a route on
      // `page` would not cover. The map is answered locally, so nothing outside is loaded.
      await page
        .context()
        .route('https://www.openstreetmap.org/**', (route) => route.fulfill({ body: 'map' }));
      const popup = page.waitForEvent('popup');
      await tapOnDetail(
        page,
        detail(page).getByRole('button', { name: `Megnyitás a térképen: ${event.location.name}` }),
      );
      const url = new URL((await popup).url());
      // Compared as text in full precision, so a rounded coordinate would fail.
      expect(url.searchParams.get('mlat')).toBe(String(event.location.lat));
      expect(url.searchParams.get('mlon')).toBe(String(event.location.lng));
    });

    it('a hostile description renders inert, with the text around it', async ({ expect }) => {
      const page = await session.newPage();
      await openHome(page);
      await page.route(`**/api/v1.0/events/${TICKETED_EVENT.id}/guest`, async (route) => {
        const answer = await route.fetch();
        const event = (await answer.json()) as ApiEvent;
        // The numbers given to `window.hacked` differ, so a failure shows which piece ran. The
        // plain paragraphs at both ends show that the text around the removed parts survives.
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
      // This is the last text of the description, so once it is there the whole of it has been
      // drawn.
      await description.getByText('Utána.').waitFor();
      await expect.poll(() => description.getByText('Előtte.').isVisible()).toBe(true);
      // The link and the paragraph are clicked before the checks, so a kept address or click
      // handler would have had its chance to act.
      await tapOnDetail(page, description.getByText('Link'));
      await tapOnDetail(page, description.getByText('Utána.'));
      await expect
        .poll(() => description.locator('script, iframe, [onerror], [onclick], [href]').count())
        .toBe(0);
      await expect
        .poll(() => page.evaluate(() => (window as { hacked?: number }).hacked))
        .toBeUndefined();
      // Still being on the detail shows that the click on the link led nowhere.
      await waitForScreen(page, 'event-detail');
      await expectAccessible(page);
    });

    it("a description dressed as the app's own page stays inside its box and covers nothing", async ({
      expect,
    }) => {
      const page = await session.newPage();
      await openHome(page);
      await page.route(`**/api/v1.0/events/${TICKETED_EVENT.id}/guest`, async (route) => {
        const answer = await route.fetch();
        const event = (await answer.json()) as ApiEvent;
        // Combines the app's own class names, a fixed layer over the whole window and a table 3000
        // pixels wide, so that styling, stacking and width are tried at once.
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
        // `elementFromPoint` gives the topmost element at a point of the window, so `at` tells
        // whether the description is what the user would touch there. A point outside the window
        // gives null, which counts as not contained.
        const at = (x: number, y: number) => box.contains(document.elementFromPoint(x, y));
        return {
          back: at(backRect.x + backRect.width / 2, backRect.y + backRect.height / 2),
          rightOfBox: at(boxRect.right + 4, cell.y + cell.height / 2),
          pageWidth: document.documentElement.scrollWidth,
        };
      });
      // The middle of the back button and a point 4 pixels right of the box must belong to the
      // app. A table that pushed the page wider would raise `pageWidth` above 390.
      expect(hits).toEqual({ back: false, rightOfBox: false, pageWidth: 390 });
      await expect
        .poll(() => description.locator('[class], [id], [style], a[href*="evil"]').count())
        .toBe(0);
    });
  });
});
