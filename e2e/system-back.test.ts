import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { expectAccessible, rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

/** The ways a person closes an overlay without its own controls. */
const CLOSINGS: [string, (page: Page) => Promise<void>][] = [
  ['the system back', (page) => page.evaluate(() => history.back())],
  ['Escape', (page) => page.keyboard.press('Escape')],
  // Right of the drawer's panel, on the scrim.
  [
    'a tap on the scrim',
    (page) =>
      page
        .getByTestId('route-barrier')
        .last()
        .click({ position: { x: 370, y: 400 } }),
  ],
];

describe('the system back and Escape over the place drawer', () => {
  const session = useKeltoSession();

  const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
  const depth = (page: Page) =>
    page.evaluate(() => (history.state as { keltoDepth?: number } | null)?.keltoDepth ?? null);
  const drawer = (page: Page) => page.getByRole('dialog', { name: 'Helyszínek' });
  const menuButton = (page: Page) =>
    topScreen(page, 'home').getByRole('button', { name: 'Helyszín választása' });
  /** True while the page is still the document the test opened (a back press did not leave it). */
  const stayed = (page: Page) =>
    page.evaluate(() => (window as { __stayed?: boolean }).__stayed === true);

  async function openHome(page: Page): Promise<void> {
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home');
    await page.evaluate(() => ((window as { __stayed?: boolean }).__stayed = true));
    await expect.poll(() => depth(page)).toBe(1);
  }

  async function openDrawer(page: Page): Promise<void> {
    await menuButton(page).click();
    await drawer(page).getByRole('button', { name: 'Nádas Kamaraszínház' }).waitFor();
  }

  it.each(CLOSINGS)(
    '%s closes only the drawer: home stays at its address, and the next back leaves as before',
    async (_how, close) => {
      const page = await session.newPage();
      await openHome(page);
      await openDrawer(page);

      await close(page);
      await drawer(page).waitFor({ state: 'detached' });
      await waitForScreen(page, 'home');
      await expect.poll(() => menuButton(page).getAttribute('aria-expanded')).toBe('false');
      await expect.poll(() => path(page)).toBe('/');
      await expect.poll(() => depth(page)).toBe(1);
      await expect.poll(() => stayed(page)).toBe(true);
      // Nothing was chosen: the main place is still the current one.
      await topScreen(page, 'home')
        .getByRole('img', { name: 'Fénykapu Kulturális Központ' })
        .waitFor();
      await expectAccessible(page);

      // Home is the first screen, so a back press there leaves the app's page (and the
      // evaluation with it).
      await page.evaluate(() => history.back()).catch(() => undefined);
      await expect.poll(() => stayed(page).catch(() => false)).toBe(false);
    },
  );

  it('after the drawer closed by the back press, back and forward across screens keep one entry per screen', async () => {
    const page = await session.newPage();
    await openHome(page);
    await openDrawer(page);
    await page.evaluate(() => history.back());
    await drawer(page).waitFor({ state: 'detached' });

    // Forward to the drawer's entry reopens nothing: the drawer has no address of its own.
    await page.evaluate(() => history.forward());
    await expect.poll(() => depth(page)).toBe(1);
    await page.waitForTimeout(300);
    await expect.poll(() => drawer(page).count()).toBe(0);
    await waitForScreen(page, 'home');

    await topScreen(page, 'home').getByRole('button', { name: 'Programok' }).click();
    await waitForScreen(page, 'events');
    await expect.poll(() => path(page)).toBe('/programok');
    await expect.poll(() => depth(page)).toBe(2);

    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');
    await expect.poll(() => path(page)).toBe('/');
    await page.evaluate(() => history.forward());
    await waitForScreen(page, 'events');
    await expect.poll(() => path(page)).toBe('/programok');
    await expect.poll(() => depth(page)).toBe(2);

    // The drawer opened again after that: back closes it, the next back leaves the app.
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');
    await openDrawer(page);
    await page.evaluate(() => history.back());
    await drawer(page).waitFor({ state: 'detached' });
    await waitForScreen(page, 'home');
    await expect.poll(() => stayed(page)).toBe(true);
    await expect.poll(() => path(page)).toBe('/');
  });
});
