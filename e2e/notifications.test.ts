/*
 * Drives the app's notification flows in a browser page: the history behind the bell, a tap on a
 * posted message with the app in front or hidden, and the channel settings of a signed-in user.
 * The two tap tests install their page hooks first, then remember the guest and open the app,
 * because init scripts reach only documents loaded after them. Each test takes its own page from
 * one shared session.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  openApp,
  rememberGuest,
  rememberUser,
  useKeltoSession,
  waitForScreen,
  type KeltoSession,
} from './support/kelto';
import {
  keepPostedNotifications,
  sendPushTo,
  tapPostedNotification,
} from './support/system-notifications';

/**
 * Optional because it exists only in pages prepared by `watchSystem`, so the callers assert it
 * with `!`.
 */
declare global {
  interface Window {
    __setHidden?: (hidden: boolean) => void;
  }
}

/**
 * The system's part, played by the test: notifications the page posts are kept so the test can
 * tap them, and the page can be sent to the background and back.
 */
async function watchSystem(page: Page, session: KeltoSession): Promise<void> {
  await keepPostedNotifications(page, session);
  await page.addInitScript(() => {
    let hidden = false;
    // An own property on `document` hides the browser's getter on the prototype, and being a
    // getter it lets later reads follow `hidden`.
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    // The flag changes before the event goes out, since listeners run synchronously inside
    // `dispatchEvent` and may read the state there.
    window.__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

describe('notifications', () => {
  const session = useKeltoSession();

  it('lists the history from the bell, ghost rows first, every row read for a guest', async () => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await openApp(page, session);
    await waitForScreen(page, 'dashboard');
    await page.getByRole('button', { name: 'Értesítések' }).click();
    await waitForScreen(page, 'notifications');
    const list = page.locator('[data-screen="notifications"]');
    await expect
      .poll(() => list.getByRole('heading', { name: 'Értesítések' }).isVisible())
      .toBe(true);
    await list.locator('[data-ghost]').first().waitFor();
    const rows = list.locator('li button');
    // With no row drawn yet both counts below could be 0 and agree, so one real row must come
    // first.
    await rows.first().waitFor({ timeout: 10_000 });
    // A guest sees every row as read.
    await expect.poll(() => list.locator('li[data-read]').count()).toBe(await rows.count());
    await expectAccessible(page);
  });

  it('opens the event of a message tapped while the app runs', async () => {
    const page = await session.newPage();
    await watchSystem(page, session);
    await rememberGuest(page, session);
    await openApp(page, session);
    await waitForScreen(page, 'dashboard');
    await sendPushTo(page, session, {
      detailType: 'event',
      detailId: '44',
      id: '1',
      showMessage: '1',
    });
    await tapPostedNotification(page, 1);
    await waitForScreen(page, 'event-detail');
    await page
      .getByText(/LÁMPÁSOK ÉJSZAKÁJA/i)
      .first()
      .waitFor();
  });

  it('opens an article tapped in the tray, one second after the app is back', async () => {
    const page = await session.newPage();
    await watchSystem(page, session);
    await rememberGuest(page, session);
    await openApp(page, session);
    await waitForScreen(page, 'dashboard');
    // The page is hidden before the push and shown only after the tap, so both happen while the
    // app reads itself as in the background.
    await page.evaluate(() => window.__setHidden!(true));
    await sendPushTo(page, session, {
      detailType: 'article',
      detailId: '63',
      id: '2',
      showMessage: '1',
    });
    await tapPostedNotification(page, 1);
    // The clock starts before the page is shown, so browser round trips only lengthen the span: an
    // opening after 1000 ms passes the bound of 900, an immediate one should not.
    const backAt = Date.now();
    await page.evaluate(() => window.__setHidden!(false));
    await waitForScreen(page, 'news-detail');
    expect(Date.now() - backAt).toBeGreaterThanOrEqual(900);
  });

  it('lets a signed-in user choose the channels and save them', async () => {
    const page = await session.newPage();
    // An origin carries no path, so the closing slash of the backend URL is cut off.
    await page.context().grantPermissions(['notifications'], {
      origin: session.backend.url.replace(/\/$/, ''),
    });
    await rememberUser(page, session);
    await openApp(page, session);
    await waitForScreen(page, 'dashboard');
    await page.getByRole('tab', { name: 'Fiók' }).click();
    await page.getByRole('button', { name: /Értesítések/i }).click();
    await waitForScreen(page, 'notification-settings');
    await page.getByText('Értesítést kérek:').waitFor();
    // The saved states have come once the places and categories are listed.
    await page.getByRole('group', { name: /^Helyszínek/ }).waitFor();
    const news = page.getByRole('checkbox', { name: 'Hírekről' });
    // The state is read, not assumed, so the test works from a ticked or an unticked box.
    const before = await news.getAttribute('aria-checked');
    // No save button exists while nothing has changed. This baseline gives the last check its
    // meaning: the button must appear for the change and go again after the save.
    await expect.poll(() => page.getByRole('button', { name: 'MENTÉS' }).count()).toBe(0);
    await news.click();
    await expect.poll(() => news.getAttribute('aria-checked')).not.toBe(before);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'MENTÉS' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'MENTÉS' }).count(), { timeout: 5_000 })
      .toBe(0);
  });
});
