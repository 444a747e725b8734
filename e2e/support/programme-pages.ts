/*
 * Takes a browser page through the programme's screens and asks the demo backend directly, so that
 * a test can compare what is drawn with what the API lists. A test calls `programmePages` once
 * with its session; the returned functions share that session and keep nothing else between calls.
 * `openHome` comes first, because `openEvents` and `openBySearch` start from controls of an app
 * that is already open.
 */
import type { Page, Request } from 'playwright-core';
import { rememberGuest, rememberUser, waitForScreen, type KeltoSession } from './kelto';

// The demo content the programme's browser tests rely on.
export const NO_END_EVENT = { id: 44, title: 'Lámpások éjszakája – nyitott ház' };
export const TICKETED_EVENT = { id: 48, title: 'Ősi dallamok – nagyzenekari est' };
export const EMPTY_PLACE = 'Tölgyes Tájház';
export const LONG_TITLE_EVENT = 70;

export interface ApiEvent {
  id: number;
  title: string;
  dateFrom: string;
  dateTo: string | null;
  dateFromText: string | null;
  eventPlace: { name: string };
  location: { name: string; lat: number; lng: number };
  description: string | null;
}

/**
 * The Hungarian locale is named so that the result does not depend on the machine's own: "Ősi"
 * gives "ŐSI". `guestTitles` and `chip` both go through it, so compare their values with
 * upper-case text.
 */
export const upper = (text: string) => text.toLocaleUpperCase('hu');

/** The programme's pages as a test reaches them, over one session. */
export function programmePages(session: KeltoSession) {
  // `path` is appended to the API address as it is, without a leading slash, as in
  // `events/guest?…`. `T` is the caller's word for the answer's shape; nothing checks it at run
  // time.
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
    // The question mark must follow `events` or `events/guest` at once, so a request such as
    // `/api/v1.0/events/44` is not counted. The listener stays on: the returned array keeps
    // growing, and requests sent before this call are missing from it.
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
    // The featured card asks the event list too: its loads are over before a test counts requests.
    await page
      .getByRole('button', { name: 'Kiemelt esemény betöltése' })
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 });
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
  // Only a route that is active and not inert matches, so this finds nothing while the detail is
  // in another phase or inert.
  const detail = (page: Page) =>
    page.locator('.route[data-route-phase="active"]:not([inert]) [data-screen="event-detail"]');

  /** Opens an event by its identifier, as a search hit does. */
  /** `detailShown`: false when the detail's failure dialog may cover it at once. */
  async function openBySearch(page: Page, title: string, detailShown = true): Promise<void> {
    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    const search = page.locator('[data-screen="search"]');
    await search.getByRole('searchbox', { name: 'Keresés' }).fill(title);
    // The name matches as a part of the button's name, and Playwright refuses a click that fits
    // several buttons, so `title` must single out one hit.
    await search
      .getByRole('list', { name: 'Találatok' })
      .getByRole('button', { name: title })
      .click();
    // With `detailShown` false this returns right after the tap, and the caller has to wait for
    // what it expects.
    if (detailShown) await waitForScreen(page, 'event-detail');
  }
  return {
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
    openBySearch,
  };
}
