import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api } from './support/api';
import { rememberGuest, topScreen, useKeltoSession, waitForScreen } from './support/kelto';
import {
  keepPostedNotifications,
  sendPushTo,
  tapPostedNotification,
} from './support/system-notifications';

interface Category {
  category: string;
  title: string;
  resultCount: number;
}

/** Every way of opening a screen by its target lands on the same screen at the same address. */
describe('openers of an event', () => {
  const session = useKeltoSession();

  const path = (page: Page) => page.evaluate(() => location.pathname);
  const title = (page: Page) =>
    topScreen(page, 'event-detail').getByRole('heading', { level: 1 }).textContent();

  async function expectEvent(page: Page, address: string, heading: string): Promise<void> {
    await waitForScreen(page, 'event-detail');
    await expect.poll(() => path(page)).toBe(address);
    await expect.poll(() => title(page)).toBe(heading);
  }

  async function backToDashboard(page: Page): Promise<void> {
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'dashboard');
    await expect.poll(() => path(page)).not.toMatch(/^\/esemeny\//);
  }

  /** An event of the message history that the search also finds under its own identifier. */
  async function eventOfHistoryAndSearch(): Promise<{ id: number; title: string; hits: number[] }> {
    const history = await api<{ message: string; detail: { id: number; type: string } | null }[]>(
      session.backend,
      'notifications/guest-history',
    );
    for (const { message, detail } of history) {
      if (detail?.type !== 'event') continue;
      const query = new URLSearchParams({ q: message, category: 'events' }).toString();
      const found = await api<{ results: { id: number }[] }>(session.backend, `search?${query}`);
      const hits = found.results.map((hit) => hit.id);
      if (hits.includes(detail.id)) return { id: detail.id, title: message, hits };
    }
    throw new Error('no event of the history is found by the search under its identifier');
  }

  it('a notification row, a search hit, a push task and a link open the event at its address', async () => {
    const event = await eventOfHistoryAndSearch();
    const address = `/esemeny/${event.id}`;
    const page = await session.newPage();
    await keepPostedNotifications(page, session);
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'dashboard');

    // Its notification row; the detail's heading is what the other openers must show too.
    await page.getByRole('button', { name: 'Értesítések' }).click();
    await waitForScreen(page, 'notifications');
    await topScreen(page, 'notifications')
      .locator('li button')
      .filter({ hasText: event.title })
      .first()
      .click();
    await waitForScreen(page, 'event-detail');
    await expect.poll(() => path(page)).toBe(address);
    await expect.poll(async () => (await title(page))?.trim() ?? '').not.toBe('');
    const heading = (await title(page))!;
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'notifications');
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'dashboard');

    // Its search hit, in the events' category.
    const found = await api<{ sidenav: Category[] }>(
      session.backend,
      `search?${new URLSearchParams({ q: event.title }).toString()}`,
    );
    const events = found.sidenav.find((category) => category.category === 'events')!;
    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    const search = topScreen(page, 'search');
    await search.getByRole('searchbox', { name: 'Keresés' }).fill(event.title);
    await search
      .getByRole('button', {
        name: `${events.title.toLocaleUpperCase('hu')} (${events.resultCount})`,
      })
      .click();
    // The hits are listed in the backend's order.
    const list = search.getByRole('list', { name: 'Találatok' }).getByRole('button');
    await expect.poll(() => list.count()).toBe(event.hits.length);
    await list.nth(event.hits.indexOf(event.id)).click();
    await expectEvent(page, address, heading);
    await backToDashboard(page);

    // A push task about it, tapped while the app runs.
    await sendPushTo(page, session, {
      detailType: 'event',
      detailId: String(event.id),
      id: '1',
      showMessage: '1',
    });
    await tapPostedNotification(page, 1);
    await expectEvent(page, address, heading);

    // A link to its address.
    await page.goto(new URL(address, session.backend.url).toString());
    await expectEvent(page, address, heading);
  });
});
