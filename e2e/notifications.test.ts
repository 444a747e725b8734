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

declare global {
  interface Window {
    __notifications?: Notification[];
    __setHidden?: (hidden: boolean) => void;
  }
}

/**
 * The system's part, played by the test: notifications the page posts are kept so the test can
 * tap them, and the page can be sent to the background and back.
 */
async function watchSystem(page: Page, session: KeltoSession): Promise<void> {
  await page.context().grantPermissions(['notifications'], {
    origin: session.backend.url.replace(/\/$/, ''),
  });
  await page.addInitScript(() => {
    const posted: Notification[] = [];
    window.__notifications = posted;
    const Native = window.Notification;
    class Watched extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        posted.push(this);
      }
    }
    window.Notification = Watched;
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    window.__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

async function sendPush(page: Page, session: KeltoSession, data: Record<string, string>) {
  const token = await page
    .waitForFunction(() => localStorage.getItem('demo_push_token'), undefined, { timeout: 10_000 })
    .then((handle) => handle.jsonValue());
  const response = await fetch(`${session.backend.url}dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, notification: { title: 'Kelto hír', body: 'Nézd meg!' }, data }),
  });
  expect(await response.json()).toMatchObject({ delivered: 1 });
}

/** Taps the newest notification the page posted, once it is there. */
async function tapNotification(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => (window.__notifications ?? []).length >= n, count, {
    timeout: 10_000,
  });
  await page.evaluate(() => window.__notifications!.at(-1)!.dispatchEvent(new Event('click')));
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
    await sendPush(page, session, {
      detailType: 'event',
      detailId: '44',
      id: '1',
      showMessage: '1',
    });
    await tapNotification(page, 1);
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
    await page.evaluate(() => window.__setHidden!(true));
    await sendPush(page, session, {
      detailType: 'article',
      detailId: '63',
      id: '2',
      showMessage: '1',
    });
    await tapNotification(page, 1);
    const backAt = Date.now();
    await page.evaluate(() => window.__setHidden!(false));
    await waitForScreen(page, 'news-detail');
    expect(Date.now() - backAt).toBeGreaterThanOrEqual(900);
  });

  it('lets a signed-in user choose the channels and save them', async () => {
    const page = await session.newPage();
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
    const before = await news.getAttribute('aria-checked');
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
