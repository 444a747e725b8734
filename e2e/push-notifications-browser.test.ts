/*
 * Runs the app in a real browser page, sends a push message to the token it stored and checks that
 * one system notification with that title and body is created. The watcher has to be installed
 * before the page loads, and the token must exist before the message is sent.
 */
import { describe, expect, it } from 'vitest';
import { useKeltoSession } from './support/kelto';

interface ShownNotification {
  title: string;
  body: string | null;
}

/**
 * Optional because the field exists only in pages where the init script has run.
 */
declare global {
  interface Window {
    __shownNotifications?: ShownNotification[];
  }
}

describe('push messages in the browser', () => {
  const session = useKeltoSession();

  it('gets a push token at start and shows a message sent to it as a system notification', async () => {
    const { context, page } = await session.newContextPage();
    await context.grantPermissions(['notifications'], {
      origin: session.backend.url.replace(/\/$/, ''),
    });
    // The real Notification API, watched: every notification the page creates is recorded.
    await page.addInitScript(() => {
      const shown: ShownNotification[] = [];
      window.__shownNotifications = shown;
      const Native = window.Notification;
      // Extending the native class keeps its static members, such as permission and
      // requestPermission, available to the app.
      class Watched extends Native {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          // Recorded after super, so a constructor that throws leaves no entry.
          shown.push({ title, body: options?.body ?? null });
        }
      }
      window.Notification = Watched;
    });
    await page.goto(session.backend.url);

    // A null item keeps the wait going until the app has stored its token.
    const token = await page
      .waitForFunction(() => localStorage.getItem('demo_push_token'), undefined, {
        timeout: 10_000,
      })
      .then((handle) => handle.jsonValue());
    expect(token).toMatch(/^demo-push\./);

    const response = await fetch(`${session.backend.url}dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        token,
        notification: { title: 'Holnap nyitunk', body: 'Várunk szeretettel!' },
        data: { detailType: 'article', detailId: '2', id: '5' },
      }),
    });
    expect(await response.json()).toMatchObject({ delivered: 1 });

    await page.waitForFunction(() => (window.__shownNotifications ?? []).length > 0, undefined, {
      timeout: 10_000,
    });
    // The exact list also rules out a second notification.
    await expect
      .poll(() => page.evaluate(() => window.__shownNotifications))
      .toEqual([{ title: 'Holnap nyitunk', body: 'Várunk szeretettel!' }]);
    await context.close();
  });
});
