/*
 * Checks on the wall clock that the reminder of a followed event comes one hour before its start.
 * eventStartingIn moves an event so that this moment is seconds away, follow asks for the reminder
 * on the event's page, and remindersOf reads the notifications which that page has recorded.
 * Recording is set up before the app is opened, and the event is moved before it is followed,
 * except where a later move is what is tested. The tests run at the same time against one backend,
 * so each takes a different event.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import {
  changeEvent,
  recordedNotifications,
  recordNotifications,
} from './support/recorded-notifications';
import { wheelAndClick } from './support/gestures';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';
import { upper, type ApiEvent } from './support/programme-pages';

/**
 * The reminder is due this long before the start, so an event 3600 + 40 seconds ahead has its
 * reminder in 40 seconds.
 */
const LEAD_MS = 3600 * 1000;
/** How late a timer may post on a busy machine. */
const SLACK_MS = 3000;

// Real time passes in these tests: a reminder's moment is a few seconds after the test starts.
describe.concurrent("a guest's reminders", () => {
  const session = useKeltoSession();

  /** The `index`-th event from the end of the programme, moved to start `secondsAhead` from now. */
  async function eventStartingIn(index: number, secondsAhead: number): Promise<ApiEvent> {
    const response = await fetch(`${session.backend.apiUrl}events/guest`, {
      headers: { 'Platform-Id': '2' },
    });
    // Counts from the end: 0 is the last event and 2 the third from last, so the programme must
    // hold at least three.
    const event = ((await response.json()) as ApiEvent[]).at(-1 - index)!;
    // dateFrom is in whole seconds, while Date.now() gives milliseconds.
    const dateFrom = Math.round(Date.now() / 1000) + secondsAhead;
    await devChange(event.id, { dateFrom });
    // The fetched event still has its old start, so the copy carries the new one, as a string like
    // the rest of the API's value.
    return { ...event, dateFrom: String(dateFrom) };
  }

  const devChange = (id: number, change: object) => changeEvent(session.backend.url, id, change);

  /** A context that grants notifications; every page of it records the Notifications it makes. */
  async function notifyingContext(): Promise<{ context: BrowserContext; page: Page }> {
    const { context, page } = await session.newContextPage();
    await recordNotifications(context, session.backend.url);
    return { context, page };
  }

  // A notice of a change bears the same title, so bodies starting with "Módosult" are left out. A
  // notification without a body counts as a reminder.
  const remindersOf = async (page: Page, event: ApiEvent) =>
    (await recordedNotifications(page)).filter(
      (seen) => seen.title === event.title && !seen.body?.startsWith('Módosult'),
    );

  const detail = (page: Page) => topScreen(page, 'event-detail');

  // Returns once the button has turned into the one that deletes the reminder, so the page has
  // taken the request by then.
  async function follow(page: Page, event: ApiEvent): Promise<void> {
    await page.goto(`${session.backend.url}esemeny/${event.id}`);
    await waitForScreen(page, 'event-detail', 20_000);
    await detail(page)
      .getByRole('heading', { name: upper(event.title) })
      .waitFor();
    // Following also starts a download. The wait is set up before the click, because a download
    // that began earlier would be missed.
    const download = page.waitForEvent('download');
    await detail(page).getByRole('button', { name: 'Emlékeztető kérése' }).click();
    await download;
    await detail(page).getByRole('button', { name: 'Emlékeztető törlése' }).waitFor();
  }

  // In milliseconds: a start at 10000 s gives 10000000 − 3600000 = 6400000.
  const moment = (event: ApiEvent) => Number(event.dateFrom) * 1000 - LEAD_MS;

  it('followed, then the page reloaded: the reminder still comes at start − 3600 s', async () => {
    const { page } = await notifyingContext();
    await rememberGuest(page, session);
    const event = await eventStartingIn(0, 3600 + 40);
    await follow(page, event);

    // The reload ends every timer of the page, so the reminder has to be set again from what
    // outlived it.
    await page.reload();
    await waitForScreen(page, 'event-detail', 20_000);
    await expect
      .poll(() => remindersOf(page, event), { timeout: 60_000, interval: 250 })
      .toHaveLength(1);
    const [reminder] = await remindersOf(page, event);
    expect(reminder!.body).toBe('Egy óra múlva kezdődik.');
    // The absolute value makes a reminder that comes too early fail as well as one that comes too
    // late.
    expect(Math.abs(reminder!.at - moment(event))).toBeLessThan(SLACK_MS);
  }, 120_000);

  it('a reminder whose moment passed while the app was closed is shown once, at the next start', async () => {
    const { context, page } = await notifyingContext();
    await rememberGuest(page, session);
    const event = await eventStartingIn(1, 3600 + 12);
    await follow(page, event);
    // Just the page closes. The context stays open, and with it the storage from which the next
    // start learns of the reminder.
    await page.close();

    // Closed until the moment has passed.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, moment(event) - Date.now())));
    const started = await context.newPage();
    await started.goto(session.backend.url);
    // The whole list is compared, so a second notification would fail. The body has the "-kor
    // kezdődik." ending and not the one-hour sentence of a reminder that is on time.
    await expect
      .poll(() => remindersOf(started, event), { timeout: 20_000 })
      .toEqual([
        {
          title: event.title,
          body: expect.stringMatching(/-kor kezdődik\.$/),
          at: expect.any(Number),
        },
      ]);
    const [late] = await remindersOf(started, event);
    expect(late!.at).toBeGreaterThanOrEqual(moment(event));

    // The start after it does not tell again.
    await started.reload();
    await waitForScreen(started, 'home', 20_000);
    await started.getByRole('button', { name: 'Saját programom' }).waitFor({ state: 'attached' });
    // An absence cannot be waited for, so a repeated reminder gets 1.5 s to appear once home is
    // ready.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await remindersOf(started, event)).toEqual([]);
  }, 120_000);

  it('a move made with the dev aid moves the reminder: it comes at the new moment, not the old', async () => {
    const { page } = await notifyingContext();
    await rememberGuest(page, session);
    const event = await eventStartingIn(2, 3600 + 20);
    await follow(page, event);
    // The start goes 20 s later, which moves the reminder from 20 to 40 seconds ahead. `event`
    // keeps the old start.
    const moved = { ...event, dateFrom: String(Number(event.dateFrom) + 20) };
    await devChange(event.id, { dateFrom: Number(moved.dateFrom) });

    // To my programme in the same page, whose refresh finds the move.
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');
    const home = topScreen(page, 'home');
    await wheelAndClick(page, home, home.getByRole('button', { name: 'Saját programom' }));
    await waitForScreen(page, 'my-programme');
    // This label shows that the refresh has brought the new start to the app.
    await topScreen(page, 'my-programme').getByText('Módosult az időpont').waitFor();

    await expect
      .poll(() => remindersOf(page, event), { timeout: 60_000, interval: 250 })
      .toHaveLength(1);
    const [reminder] = await remindersOf(page, event);
    // The old moment is 20 s earlier, far outside the 3 s of slack, so a reminder at the old time
    // fails here.
    expect(Math.abs(reminder!.at - moment(moved))).toBeLessThan(SLACK_MS);
  }, 120_000);
});
