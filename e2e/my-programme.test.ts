/*
 * Follows a person's saved events from asking for a reminder to what happens when the venue moves
 * or cancels one. Events are picked from the backend's live programme, saved through their detail
 * screen, then changed behind the app's back with devChange. The app learns of a change by a
 * refresh of the list or by opening the event, and the tests compare the card, the detail, the
 * recorded notifications and the downloaded calendar files. Recording has to be set up before the
 * page loads, which is why notifyingPage hands the page out ready.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api } from './support/api';
import { topScreen } from './support/entry-pages';
import {
  changeEvent,
  recordedNotifications,
  recordNotifications,
} from './support/recorded-notifications';
import {
  expectAccessible,
  rememberGuest,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';

/**
 * The fields these tests read from the API's events. The dates are strings of whole seconds since
 * the epoch, so they need Number before any sum; adding to the string itself would append digits.
 */
interface ApiEvent {
  id: number;
  title: string;
  dateFrom: string;
  dateTo: string | null;
  status: string | null;
  eventPlace: { id: number; name: string };
  location: { id: number; name: string };
  ticketPurchaseLink: string | null;
}

/**
 * Titles are drawn in capitals on the screens, so expected texts go through this with the
 * Hungarian rules. Notifications carry the title as it is and are compared without it.
 */
const upper = (text: string) => text.toLocaleUpperCase('hu');

/** A moment as the app writes it on the venues' clock: "jan. 14., 21:00". */
function venueMoment(seconds: number): string {
  // Taken apart and put together again below, so that the order and punctuation come from the
  // template and not from the locale's own pattern. The fixed time zone gives the same text
  // whatever zone the test machine is in.
  const parts = new Intl.DateTimeFormat('hu', {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Europe/Budapest',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')} ${part('day')}., ${part('hour')}:${part('minute')}`;
}

describe('my programme', () => {
  const session = useKeltoSession();

  /** Upcoming events of every place, the soonest first, at least `hoursAhead` away. */
  async function upcoming(hoursAhead = 2): Promise<ApiEvent[]> {
    // Works in seconds, as the API does: 3 hours ahead adds 10,800. Nothing is sorted here, so
    // callers that take the first or last event rely on the backend's order.
    const from = Date.now() / 1000 + hoursAhead * 3600;
    return (await api<ApiEvent[]>(session.backend, 'events/guest')).filter(
      (e) => Number(e.dateFrom) > from,
    );
  }

  const devChange = (id: number, change: object) => changeEvent(session.backend.url, id, change);

  /** A page that grants notifications and records every Notification the app makes. */
  async function notifyingPage(): Promise<Page> {
    const page = await session.newPage();
    // Recording belongs to the browser context and is set before the first navigation, so it is
    // there when the app starts.
    await recordNotifications(page.context(), session.backend.url);
    return page;
  }

  // Keeps just the title and body, so that toEqual is not upset by other fields of the record.
  const seenNotifications = async (page: Page) =>
    (await recordedNotifications(page)).map(({ title, body }) => ({ title, body }));

  /** Opens the event at its address and asks for its reminder, which downloads the .ics. */
  async function requestReminder(page: Page, event: ApiEvent): Promise<string> {
    // The path is joined without a slash, so the backend's url has to end in one.
    await page.goto(`${session.backend.url}esemeny/${event.id}`);
    await waitForScreen(page, 'event-detail', 20_000);
    const detail = topScreen(page, 'event-detail');
    await detail.getByRole('heading', { name: upper(event.title) }).waitFor();
    // The wait for the download starts before the click and is awaited after it. Started later, it
    // could miss a quick download.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Emlékeztető kérése' }).click();
    const file = await download;
    // The button changes its name once the reminder is set. Waiting for that keeps the caller from
    // leaving the page too early.
    await detail.getByRole('button', { name: 'Emlékeztető törlése' }).waitFor();
    return readFile((await file.path())!, 'utf8');
  }

  async function openMyProgramme(page: Page): Promise<void> {
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    const home = topScreen(page, 'home');
    const row = home.getByRole('button', { name: 'Saját programom' });
    const box = await home.boundingBox();
    // The wheel acts on what is under the pointer, so the pointer is put over the home screen
    // before scrolling down towards the row.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 800);
    await row.click();
    await waitForScreen(page, 'my-programme');
  }

  const myProgramme = (page: Page) => topScreen(page, 'my-programme');
  // Takes only cards in lists that follow the upcoming heading as its siblings. The titles come in
  // drawn order, so comparing with an array checks the sorting too.
  const listedTitles = (page: Page) =>
    myProgramme(page)
      .locator('#my-programme-upcoming ~ ul [data-testid="event-card"] .event-card__title')
      .allTextContents();
  const entry = (page: Page, id: number) => myProgramme(page).locator(`li[data-event-id="${id}"]`);

  async function pullToRefresh(page: Page): Promise<void> {
    const list = await myProgramme(page).locator('.pull-to-refresh__scroller').boundingBox();
    const x = list!.x + list!.width / 2;
    await page.mouse.move(x, list!.y + 20);
    await page.mouse.down();
    // Drags 240 pixels down in 12 moves of 20, so the page sees a gradual pull and not a single
    // jump.
    await page.mouse.move(x, list!.y + 260, { steps: 12 });
    await page.mouse.up();
  }

  it('a signed-in user asks two reminders: the list shows both, by start', async () => {
    const page = await session.newPage();
    await rememberUser(page, session);
    const events = await upcoming();
    // The later one is asked first: the list orders by start, not by asking.
    const [sooner, later] = [events[0]!, events[events.length - 1]!];
    await requestReminder(page, later);
    await requestReminder(page, sooner);

    await openMyProgramme(page);
    await expect.poll(() => listedTitles(page)).toEqual([upper(sooner.title), upper(later.title)]);
    await expectAccessible(page);

    // A card opens the event.
    await entry(page, sooner.id).getByTestId('event-card').click();
    await waitForScreen(page, 'event-detail');
    await topScreen(page, 'event-detail')
      .getByRole('heading', { name: upper(sooner.title) })
      .waitFor();
  });

  it('an empty list says how to add an event', async () => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await openMyProgramme(page);
    await myProgramme(page).getByText('Még nincs mentett programod').waitFor();
    await expect
      .poll(() =>
        myProgramme(page)
          .getByText(/koppints a naptár gombra/)
          .count(),
      )
      .toBe(1);
    await expectAccessible(page);
  });

  it('a guest saves an event, restarts, and the list still has it, also opened at its address', async () => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    const [event] = await upcoming();
    await requestReminder(page, event!);

    // A reload starts the app afresh but keeps the browser's storage, so the event can only come
    // back from what was saved.
    await page.reload();
    await openMyProgramme(page);
    await expect.poll(() => listedTitles(page)).toEqual([upper(event!.title)]);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/sajat-programom');

    await page.goto(`${session.backend.url}sajat-programom`);
    await waitForScreen(page, 'my-programme', 20_000);
    await expect.poll(() => listedTitles(page)).toEqual([upper(event!.title)]);
  });

  it('a moved start: a notification after the next refresh, the card marked, the calendar entry offered anew; a cancellation marks its card', async () => {
    const page = await notifyingPage();
    await rememberGuest(page, session);
    const events = await upcoming(3);
    const [moving, cancelled] = [events[1]!, events[2]!];
    const firstIcs = await requestReminder(page, moving);
    await requestReminder(page, cancelled);
    await openMyProgramme(page);
    // Both events must be listed, with no notification so far, before anything changes. Otherwise
    // a later notice could not be put down to the change.
    await expect.poll(() => listedTitles(page)).toHaveLength(2);
    await expect.poll(() => seenNotifications(page)).toEqual([]);

    // Two hours are 7,200 seconds. The expected notice below adds the same amount, so the two must
    // stay equal.
    await devChange(moving.id, { dateFrom: Number(moving.dateFrom) + 2 * 3600 });
    await pullToRefresh(page);

    await expect
      .poll(() => seenNotifications(page))
      .toEqual([
        {
          title: moving.title,
          body: `Módosult az időpont. Új időpont: ${venueMoment(Number(moving.dateFrom) + 2 * 3600)}`,
        },
      ]);
    await entry(page, moving.id).getByText('Módosult az időpont').waitFor();
    await expectAccessible(page);

    // The calendar entry the app made is offered again, under the same UID.
    const uid = /UID:(.*)\r\n/.exec(firstIcs)?.[1];
    const download = page.waitForEvent('download');
    await entry(page, moving.id).getByRole('button', { name: 'NAPTÁR FRISSÍTÉSE' }).click();
    const updated = await readFile((await (await download).path())!, 'utf8');
    // Calendars know an entry by its UID. The same one lets the new file replace the old entry,
    // where another would add a second.
    expect(updated).toContain(`UID:${uid}\r\n`);
    expect(updated).toMatch(/SEQUENCE:\d+\r\n/);
    // Once the updated file has been taken, the offer must go away.
    await expect
      .poll(() => entry(page, moving.id).getByRole('button', { name: 'NAPTÁR FRISSÍTÉSE' }).count())
      .toBe(0);

    await devChange(cancelled.id, { cancelled: true });
    // This time the refresh control for the keyboard.
    await myProgramme(page).getByRole('button', { name: 'Frissítés' }).focus();
    await page.keyboard.press('Enter');
    await entry(page, cancelled.id).getByText('Elmarad').waitFor();
    // The notice about the moved event is still on record, so this looks for one entry among
    // several and does not compare the whole list.
    await expect
      .poll(() => seenNotifications(page))
      .toContainEqual({
        title: cancelled.title,
        body: 'Elmarad',
      });

    // Opening the moved event clears its mark; the cancelled one stays marked.
    await entry(page, moving.id).getByTestId('event-card').click();
    await waitForScreen(page, 'event-detail');
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'my-programme');
    await expect
      .poll(() => entry(page, moving.id).getByText('Módosult az időpont').count())
      .toBe(0);
    await expect.poll(() => entry(page, cancelled.id).getByText('Elmarad').count()).toBe(1);
  });
  const detailScreen = (page: Page) => topScreen(page, 'event-detail');
  // Filters by title, since the record holds the notices of all events together. The result keeps
  // repeats, so a notice sent twice shows up as two bodies.
  const bodiesFor = async (page: Page, title: string) =>
    (await seenNotifications(page)).filter((seen) => seen.title === title).map((seen) => seen.body);

  /** Pulls the list and waits until its programme read has been answered. */
  async function refreshed(page: Page): Promise<void> {
    // Listens before the pull, so a quick answer is not missed. The end of the pattern accepts
    // "events/guest" with or without a query, but not a longer path.
    const answered = page.waitForResponse((response) =>
      /\/api\/v1\.0\/events\/guest(\?|$)/.test(response.url()),
    );
    await pullToRefresh(page);
    await answered;
  }

  it('a cancelled event stays cancelled when opened: one notice, the mark kept, the banner on its detail, no ticket purchase', async () => {
    const page = await notifyingPage();
    await rememberGuest(page, session);
    const events = await upcoming(3);
    // An event with a ticket link is chosen on purpose: for one without, a missing purchase button
    // would prove nothing about the cancellation.
    const cancelled = events.find((event) => event.ticketPurchaseLink !== null)!;
    // A second saved event, changed later to show that a refresh was really taken in.
    const marker = events.find((event) => event.id !== cancelled.id)!;
    const madeIcs = await requestReminder(page, cancelled);
    await requestReminder(page, marker);
    await devChange(cancelled.id, { cancelled: true });

    await openMyProgramme(page);
    await refreshed(page);
    await expect.poll(() => bodiesFor(page, cancelled.title)).toEqual(['Elmarad']);
    await entry(page, cancelled.id).getByText('Elmarad').waitFor();

    // The calendar entry the app made can be taken back: a cancelling file of the same UID.
    const removal = entry(page, cancelled.id).getByRole('button', {
      name: 'ELTÁVOLÍTÁS A NAPTÁRBÓL',
    });
    const download = page.waitForEvent('download');
    await removal.click();
    const cancelling = await readFile((await (await download).path())!, 'utf8');
    expect(cancelling).toContain('METHOD:CANCEL\r\n');
    expect(cancelling).toContain('STATUS:CANCELLED\r\n');
    // The cancelling file must carry the UID of the entry first made, or a calendar would have
    // nothing to match it with.
    expect(cancelling).toContain(`UID:${/UID:(.*)\r\n/.exec(madeIcs)?.[1]}\r\n`);
    await expect.poll(() => removal.count()).toBe(0);

    // Its detail says so, offers no tickets, and lets the reminder go but not come back.
    await entry(page, cancelled.id).getByTestId('event-card').click();
    await waitForScreen(page, 'event-detail');
    const banner = detailScreen(page).getByRole('alert');
    await expect.poll(() => banner.textContent()).toMatch(/^Elmarad/);
    await detailScreen(page).getByRole('button', { name: 'Emlékeztető törlése' }).waitFor();
    await expect
      .poll(() => detailScreen(page).getByRole('heading').first().textContent())
      .toBe(upper(cancelled.title));
    // Read once without polling. That is enough because the banner and the heading have already
    // been waited for, so the detail is drawn.
    expect(await detailScreen(page).getByRole('button', { name: 'JEGYVÁSÁRLÁS' }).count()).toBe(0);
    await expectAccessible(page);
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'my-programme');

    // The next refresh finds it cancelled still, and says nothing new; a change of the other
    // event shows the refresh was read.
    await devChange(marker.id, { dateFrom: Number(marker.dateFrom) + 3600 });
    await refreshed(page);
    // This wait has to come before the next check, which reads only once. When the other event's
    // notice is there, a second one for the cancelled event would have had its chance to appear.
    await expect.poll(() => bodiesFor(page, marker.title)).toHaveLength(1);
    expect(await bodiesFor(page, cancelled.title)).toEqual(['Elmarad']);
    await expect.poll(() => entry(page, cancelled.id).getByText('Elmarad').count()).toBe(1);

    // Opened cold at its address, the same.
    await page.goto(`${session.backend.url}esemeny/${cancelled.id}`);
    await waitForScreen(page, 'event-detail', 20_000);
    await expect
      .poll(() => detailScreen(page).getByRole('alert').textContent())
      .toMatch(/^Elmarad/);
    await detailScreen(page)
      .getByRole('heading', { name: upper(cancelled.title) })
      .waitFor();
    expect(await detailScreen(page).getByRole('button', { name: 'JEGYVÁSÁRLÁS' }).count()).toBe(0);
    await detailScreen(page).getByRole('button', { name: 'Emlékeztető törlése' }).click();
    // The pattern fits both names of the button, "Emlékeztető kérése" and "Emlékeztető törlése",
    // so a count of 0 means the reminder can neither be removed again nor asked for anew.
    await expect
      .poll(() =>
        detailScreen(page)
          .getByRole('button', { name: /^Emlékeztető/ })
          .count(),
      )
      .toBe(0);
  });
  it('a change says what changed: the new start on the card and in the notice, the earlier one on the detail once; a new location offers the calendar update', async () => {
    const page = await notifyingPage();
    await rememberGuest(page, session);
    const events = await upcoming(3);
    // The last three events of the list, which must hold at least that many. The cast tells the
    // compiler so, as slice gives an array of unknown length.
    const [opened, moved, relocated] = events.slice(-3) as [ApiEvent, ApiEvent, ApiEvent];
    await requestReminder(page, opened);
    await requestReminder(page, moved);
    await requestReminder(page, relocated);
    await openMyProgramme(page);
    await expect.poll(() => listedTitles(page)).toHaveLength(3);

    // Moved before any refresh, and opened: its detail shows the change and what it was.
    const openedStart = Number(opened.dateFrom) + 90 * 60;
    await devChange(opened.id, { dateFrom: openedStart });
    // Opened without a refresh in between, so the detail itself has to find the change and tell
    // the person.
    await entry(page, opened.id).getByTestId('event-card').click();
    await waitForScreen(page, 'event-detail');
    await detailScreen(page)
      .getByText(`Korábban: ${venueMoment(Number(opened.dateFrom))}`)
      .waitFor();
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'my-programme');

    const movedStart = Number(moved.dateFrom) + 3 * 3600;
    await devChange(moved.id, { dateFrom: movedStart });
    // Borrows the location of another event, so the new id is one the backend knows and its name
    // can be looked for in the calendar file.
    const elsewhere = events.find((event) => event.location.id !== relocated.location.id)!;
    await devChange(relocated.id, { locationId: elsewhere.location.id });
    await refreshed(page);

    // Used for both the card and the notice, so the two are held to the same wording and time.
    const newStart = `Új időpont: ${venueMoment(movedStart)}`;
    await entry(page, moved.id).getByText(newStart).waitFor();
    await expect
      .poll(() => bodiesFor(page, moved.title))
      .toEqual([`Módosult az időpont. ${newStart}`]);
    // What the person saw on the detail left no mark.
    expect(await entry(page, opened.id).getByText('Módosult az időpont').count()).toBe(0);
    await entry(page, relocated.id).getByText('Módosult a helyszín').waitFor();
    await expectAccessible(page);

    // The entry the app made names where the event happens, so a new location asks for an update.
    const download = page.waitForEvent('download');
    await entry(page, relocated.id).getByRole('button', { name: 'NAPTÁR FRISSÍTÉSE' }).click();
    // Calendar files fold long lines by a line break and one space or tab. Joining them first
    // keeps a fold inside the location's name from hiding it: "Csil", a break, a space and "lag"
    // become "Csillag" again.
    const updated = (await readFile((await (await download).path())!, 'utf8')).replace(
      /\r\n[ \t]/g,
      '',
    );
    expect(updated).toContain(`LOCATION:${elsewhere.location.name}`);
  });
});
