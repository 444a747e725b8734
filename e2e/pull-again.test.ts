import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordApiCalls, topScreen } from './support/entry-pages';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

type Pull = (page: Page, screen: string) => Promise<void>;

async function listBox(page: Page, screen: string) {
  const box = await topScreen(page, screen).locator('.pull-to-refresh__scroller').boundingBox();
  if (!box) throw new Error(`no list on ${screen}`);
  return { x: box.x + box.width / 2, top: box.y + 20 };
}

/** The mouse pressed near the top of the list, dragged 240 px down and let go. */
const mousePull: Pull = async (page, screen) => {
  const { x, top } = await listBox(page, screen);
  await page.mouse.move(x, top);
  await page.mouse.down();
  await page.mouse.move(x, top + 240, { steps: 12 });
  await page.mouse.up();
};

/** A finger the same way. */
const touchPull: Pull = async (page, screen) => {
  const { x, top } = await listBox(page, screen);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(top + step * 20),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

// My programme with saved events has its "Közelgő" heading at the top, where a mouse press
// begins a text selection; the other lists start with their category chips.
const CASES: {
  list: string;
  address: string;
  screen: string;
  request: string;
  how: string;
  pull: Pull;
}[] = [
  {
    list: 'my programme',
    address: 'sajat-programom',
    screen: 'my-programme',
    request: 'GET events/guest',
    how: 'mouse',
    pull: mousePull,
  },
  {
    list: 'my programme',
    address: 'sajat-programom',
    screen: 'my-programme',
    request: 'GET events/guest',
    how: 'finger',
    pull: touchPull,
  },
  {
    list: 'events',
    address: 'programok',
    screen: 'events',
    request: 'GET events/guest',
    how: 'mouse',
    pull: mousePull,
  },
  {
    list: 'news',
    address: 'hirek',
    screen: 'news',
    request: 'GET articles',
    how: 'mouse',
    pull: mousePull,
  },
];

describe('a list pulled to refresh again', () => {
  const session = useKeltoSession();

  /** Keeps the first upcoming events of every place on the device, as the reminder button does. */
  async function saveEvents(page: Page, count: number): Promise<void> {
    const response = await fetch(`${session.backend.apiUrl}events/guest`, {
      headers: { 'Platform-Id': '2' },
    });
    const events = (await response.json()) as { id: number; dateFrom: string }[];
    const later = events.filter((e) => Number(e.dateFrom) > Date.now() / 1000 + 2 * 3600);
    for (const event of later.slice(0, count)) {
      await page.goto(`${session.backend.url}esemeny/${event.id}`);
      await waitForScreen(page, 'event-detail', 20_000);
      const detail = topScreen(page, 'event-detail');
      const download = page.waitForEvent('download');
      await detail.getByRole('button', { name: 'Emlékeztető kérése' }).click();
      await download;
      await detail.getByRole('button', { name: 'Emlékeztető törlése' }).waitFor();
    }
  }

  it.each(CASES)(
    '$list by $how: every pull sends its request',
    async ({ address, screen, request, pull }) => {
      const page = await session.newPage({ context: { hasTouch: true } });
      await rememberGuest(page, session);
      if (screen === 'my-programme') await saveEvents(page, 2);
      await page.goto(`${session.backend.url}${address}`);
      await waitForScreen(page, screen, 20_000);
      await topScreen(page, screen)
        .locator('[data-testid="event-card"], [data-testid="news-card"], h2')
        .first()
        .waitFor();
      const calls = recordApiCalls(page);
      // The screen's first load is over before the pulls are counted.
      await page.waitForTimeout(1500);
      calls.length = 0;

      for (let pulls = 1; pulls <= 3; pulls++) {
        await pull(page, screen);
        await expect.poll(() => calls.filter((call) => call === request).length).toBe(pulls);
        // The spinner is gone: the refresh is over before the next pull.
        await expect.poll(() => topScreen(page, screen).getByRole('progressbar').count()).toBe(0);
      }
      await expect.poll(() => page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
    },
  );
});
