/*
 * Checks that a detail screen ends up the same whether it is opened from a notification row, a
 * search hit, a tapped push or a link. For each target the test asks the backend for an item that
 * both the guest history and the search return, then drives one page through the four openers in
 * turn. The heading read after the first opener becomes the title expected after the other three.
 * The order matters, because each opener starts from where the previous one left the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api } from './support/api';
import { rememberGuest, topScreen, useKeltoSession, waitForScreen } from './support/kelto';
import {
  keepPostedNotifications,
  sendPushTo,
  tapPostedNotification,
} from './support/system-notifications';

/**
 * One entry of the search answer's sidenav; title and resultCount together form the name of the
 * button the test clicks.
 */
interface Category {
  category: string;
  title: string;
  resultCount: number;
}

interface Target {
  /** The detail type of its messages and push tasks. */
  kind: 'event' | 'article';
  screen: string;
  /** Its search category. */
  category: string;
  /**
   * Compared with location.pathname, so it needs the leading slash and no host: id 12 of an event
   * gives /esemeny/12.
   */
  addressOf: (id: number) => string;
}

const TARGETS: Target[] = [
  {
    kind: 'event',
    screen: 'event-detail',
    category: 'events',
    addressOf: (id) => `/esemeny/${id}`,
  },
  {
    kind: 'article',
    screen: 'news-detail',
    category: 'articles',
    addressOf: (id) => `/hirek/${id}`,
  },
];

/** Every way of opening a screen by its target lands on the same screen at the same address. */
describe('openers of a detail', () => {
  const session = useKeltoSession();

  const path = (page: Page) => page.evaluate(() => location.pathname);
  const heading = (page: Page, target: Target) =>
    topScreen(page, target.screen).getByRole('heading', { level: 1 }).textContent();

  // Address and heading are polled because they may settle after the screen appears. The title is
  // compared untrimmed, so it must be the raw heading text.
  async function expectDetail(page: Page, target: Target, address: string, title: string) {
    await waitForScreen(page, target.screen);
    await expect.poll(() => path(page)).toBe(address);
    await expect.poll(() => heading(page, target)).toBe(title);
  }

  // Needs a history entry below the current screen. The call does not wait for the navigation
  // itself, so the screen underneath is awaited.
  async function back(page: Page, screen: string): Promise<void> {
    await page.evaluate(() => history.back());
    await waitForScreen(page, screen);
  }

  /** A target of the message history that the search also finds under its own identifier. */
  async function foundInHistoryAndSearch(target: Target) {
    const history = await api<{ message: string; detail: { id: number; type: string } | null }[]>(
      session.backend,
      'notifications/guest-history',
    );
    for (const { message, detail } of history) {
      // Messages without a detail are skipped here too, as undefined never equals the kind.
      if (detail?.type !== target.kind) continue;
      const query = new URLSearchParams({ q: message, category: target.category }).toString();
      const found = await api<{ results: { id: number }[] }>(session.backend, `search?${query}`);
      const hits = found.results.map((hit) => hit.id);
      // The same text may also match other items, so the identifier has to be among the hits. All
      // hits are returned in order, to locate the row later.
      if (hits.includes(detail.id)) return { id: detail.id, title: message, hits };
    }
    // Without such an item the test stops with a clear reason instead of timing out on a missing
    // row.
    throw new Error(`no ${target.kind} of the history is found by the search under its identifier`);
  }

  it.each(TARGETS)(
    'a notification row, a search hit, a push task and a link open the $kind at its address',
    async (target) => {
      const found = await foundInHistoryAndSearch(target);
      const address = target.addressOf(found.id);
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
        .filter({ hasText: found.title })
        .first()
        .click();
      await waitForScreen(page, target.screen);
      await expect.poll(() => path(page)).toBe(address);
      // A missing or blank heading counts as empty, so the poll goes on until real text is there;
      // only then is the title read.
      await expect.poll(async () => (await heading(page, target))?.trim() ?? '').not.toBe('');
      const title = (await heading(page, target))!;
      await back(page, 'notifications');
      await back(page, 'dashboard');

      // Its search hit, in its category.
      const sidenav = await api<{ sidenav: Category[] }>(
        session.backend,
        `search?${new URLSearchParams({ q: found.title }).toString()}`,
      );
      // This search names no category, so its sidenav supplies the title and count for the
      // target's button.
      const category = sidenav.sidenav.find((c) => c.category === target.category)!;
      await page.getByRole('tab', { name: 'Keresés' }).click();
      await waitForScreen(page, 'search');
      const search = topScreen(page, 'search');
      await search.getByRole('searchbox', { name: 'Keresés' }).fill(found.title);
      // The button's name is in Hungarian capitals with the count: a title "Hírek" with 3 results
      // gives "HÍREK (3)".
      await search
        .getByRole('button', {
          name: `${category.title.toLocaleUpperCase('hu')} (${category.resultCount})`,
        })
        .click();
      // The hits are listed in the backend's order.
      const hits = search.getByRole('list', { name: 'Találatok' }).getByRole('button');
      // The full count is awaited before a row is picked by position. With hits 4, 9, 7 and id 9,
      // the index is 1, the second button.
      await expect.poll(() => hits.count()).toBe(found.hits.length);
      await hits.nth(found.hits.indexOf(found.id)).click();
      await expectDetail(page, target, address, title);
      await back(page, 'dashboard');

      // A push task about it, tapped while the app runs.
      await sendPushTo(page, session, {
        detailType: target.kind,
        detailId: String(found.id),
        id: '1',
        showMessage: '1',
      });
      await tapPostedNotification(page, 1);
      await expectDetail(page, target, address, title);

      // A link to its address.
      await page.goto(new URL(address, session.backend.url).toString());
      // The page already stands at this address after the tap, but goto loads the document anew,
      // so the app must reach the detail from the address alone.
      await expectDetail(page, target, address, title);
    },
  );
});
