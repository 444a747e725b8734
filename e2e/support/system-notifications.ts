import type { Page } from 'playwright-core';
import type { KeltoSession } from './kelto';

declare global {
  interface Window {
    __posted?: Notification[];
  }
}

/** The system's part, played by the test: the notifications the page posts are kept to be tapped. */
export async function keepPostedNotifications(page: Page, session: KeltoSession): Promise<void> {
  await page.context().grantPermissions(['notifications'], {
    origin: session.backend.url.replace(/\/$/, ''),
  });
  await page.addInitScript(() => {
    const posted: Notification[] = [];
    window.__posted = posted;
    const Native = window.Notification;
    window.Notification = class Kept extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        posted.push(this);
      }
    };
  });
}

/** Sends a push message with `data` to the page's installation through the demo backend. */
export async function sendPushTo(
  page: Page,
  session: KeltoSession,
  data: Record<string, string>,
): Promise<void> {
  const token = await page
    .waitForFunction(() => localStorage.getItem('demo_push_token'), undefined, { timeout: 10_000 })
    .then((handle) => handle.jsonValue());
  const response = await fetch(`${session.backend.url}dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, notification: { title: 'Kelto', body: 'Nézd meg!' }, data }),
  });
  const answer = (await response.json()) as { delivered?: number };
  if (answer.delivered !== 1) throw new Error(`push not delivered: ${JSON.stringify(answer)}`);
}

/** Taps the newest notification the page posted, once there are `count`. */
export async function tapPostedNotification(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => (window.__posted ?? []).length >= n, count, {
    timeout: 10_000,
  });
  await page.evaluate(() => window.__posted!.at(-1)!.dispatchEvent(new Event('click')));
}
