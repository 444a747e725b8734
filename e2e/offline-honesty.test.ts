import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

const NO_NETWORK = 'ELLENŐRIZD AZ INTERNETKAPCSOLATOT!';

// Each test reads on a page of its own: side by side.
describe.concurrent('offline, a screen says only what is true of it', () => {
  const session = useKeltoSession();

  /** The offline note, if one shows on the top screen. */
  const note = (page: Page) =>
    page.locator('.route[data-route-phase="active"]:not([inert]) [role="status"].offline-note');

  async function openFromHome(page: Page, button: string, screen: string): Promise<void> {
    await topScreen(page, 'home').getByRole('button', { name: button }).click();
    await waitForScreen(page, screen);
  }

  async function back(page: Page, screen: string): Promise<void> {
    await page.evaluate(() => history.back());
    await waitForScreen(page, screen);
  }

  async function guestHome(): Promise<Page> {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    const featured = topScreen(page, 'home').getByTestId('featured-event');
    // The card shows its ghost (no text) until the featured event has come.
    await expect.poll(async () => (await featured.textContent()) ?? '').not.toBe('');
    return page;
  }

  it('the events list with nothing kept shows its retry without the note that home’s kept copy earns', async ({
    expect,
  }) => {
    const page = await guestHome();
    // The list's code is loaded, but its categories never answered, so nothing of it is kept.
    await page.route(/\/api\/v1\.0\/events\/categories/, (route) => route.abort());
    await openFromHome(page, 'Programok', 'events');
    await expect.poll(() => topScreen(page, 'events').textContent()).toContain(NO_NETWORK);
    await back(page, 'home');
    await page.unroute(/\/api\/v1\.0\/events\/categories/);

    await page.context().setOffline(true);
    await openFromHome(page, 'Programok', 'events');
    await back(page, 'home');
    // Home shows its kept featured event, and says so.
    await expect.poll(() => note(page).count()).toBe(1);

    await openFromHome(page, 'Programok', 'events');
    await expect.poll(() => topScreen(page, 'events').textContent()).toContain(NO_NETWORK);
    await expect.poll(() => note(page).count()).toBe(0);
  });

  it('a web page offline shows the app’s retry instead of the browser’s error, and loads once back online', async ({
    expect,
  }) => {
    const page = await guestHome();
    await openFromHome(page, 'Terembérlés', 'web-viewer');
    const viewer = topScreen(page, 'web-viewer');
    await viewer.locator('iframe').waitFor();
    await back(page, 'home');

    await page.context().setOffline(true);
    await openFromHome(page, 'Terembérlés', 'web-viewer');
    const retry = viewer.getByText(NO_NETWORK);
    await retry.waitFor();
    await expect.poll(() => viewer.locator('iframe').count()).toBe(0);

    await page.context().setOffline(false);
    await retry.click();
    await viewer.locator('iframe').waitFor();
    await expect.poll(() => viewer.getByText(NO_NETWORK).count()).toBe(0);
  });
});
