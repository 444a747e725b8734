/*
 * Puts a recording subclass in place of the page's `Notification`, reads back what it collected,
 * and changes events at the demo backend. Call `recordNotifications` before the page loads, since
 * an init script runs only in documents created after it was added. The list lives on `window`, so
 * a reload starts an empty one.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

export interface RecordedNotification {
  title: string;
  body: string | null;
  /** Date.now() when it was made. */
  at: number;
}

declare global {
  interface Window {
    __notificationsRecorded?: RecordedNotification[];
  }
}

/** Grants notifications to `origin`; every page of the context records the Notifications it makes. */
export async function recordNotifications(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin });
  await context.addInitScript(() => {
    const Real = window.Notification;
    const seen: RecordedNotification[] = [];
    window.__notificationsRecorded = seen;
    // The entry is added after `super` returns, so a constructor that throws records nothing.
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.push({ title, body: options?.body ?? null, at: Date.now() });
      }
    }
    // The getter asks the real class at each read, so a permission that changes later is seen.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recording, 'requestPermission', {
      value: (...args: Parameters<typeof Real.requestPermission>) =>
        Real.requestPermission(...args),
    });
    window.Notification = Recording as typeof Notification;
  });
}

export function recordedNotifications(page: Page): Promise<RecordedNotification[]> {
  // A document where the script did not run gives an empty list, not an error.
  return page.evaluate(() => window.__notificationsRecorded ?? []);
}

/** Moves or cancels an event through the demo backend's dev aid. */
export async function changeEvent(backendUrl: string, id: number, change: object): Promise<void> {
  const response = await fetch(`${backendUrl}dev/events/${id}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  expect(response.status).toBe(200);
}
