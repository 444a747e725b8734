/*
 * Checks in three window shapes that low-lying buttons of the home and profile tabs can be
 * scrolled above the tab bar and pressed there. The `finger` flag of a shape picks the scroll
 * gesture, the touch setting of the context and the way of pressing. The buttons are not clicked
 * through their locators: scrollIntoSight gives a box and tapAt presses at it, because a locator's
 * click scrolls by itself and would reach a button that the gesture cannot.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { scrollIntoSight, swipe, tapAt, wheel, type ScrollGesture } from './support/gestures';
import { topDialog, topScreen } from './support/entry-pages';
import { rememberGuest, rememberUser, useKeltoSession, waitForScreen } from './support/kelto';

/**
 * The label of a home row and the name of the screen it opens, visited in this order in one page.
 */
const MENU_ROWS: [string, string][] = [
  ['Programok', 'events'],
  ['Hírek', 'news'],
  ['Info', 'info'],
  ['Terembérlés', 'web-viewer'],
  ['Programfüzet', 'pdf-viewer'],
];

/**
 * The last shape has just 360 px of height, which makes it the tightest for a column above a tab
 * bar.
 */
const WINDOWS = [
  { name: '390 × 844 with the wheel', viewport: { width: 390, height: 844 }, finger: false },
  { name: '360 × 640 with a finger', viewport: { width: 360, height: 640 }, finger: true },
  {
    name: '740 × 360 (a phone on its side) with the wheel',
    viewport: { width: 740, height: 360 },
    finger: false,
  },
];

// The windows side by side, each with its own backend and browser.
describe.concurrent.each(WINDOWS)('the dashboard tabs scroll at $name', ({ viewport, finger }) => {
  const session = useKeltoSession();
  const gesture: ScrollGesture = finger ? swipe : wheel;

  async function newPage(): Promise<Page> {
    // Touch goes with the finger gesture, as Playwright refuses touch taps in a context without
    // hasTouch.
    return session.newPage({ context: { viewport, hasTouch: finger } });
  }

  /** The top of the tab bar: nothing may be left under it. */
  async function tabBarTop(page: Page): Promise<number> {
    const box = await page.getByRole('tablist').boundingBox();
    // boundingBox gives null for a bar that is not visible, and without its top there is no limit
    // to scroll to.
    if (!box) throw new Error('no tab bar');
    return box.y;
  }

  // expect comes from the test's own context, which ties each assertion to this test while others
  // run beside it.
  it('every home menu row, the programme book included, comes above the tab bar and opens its screen', async ({
    expect,
  }) => {
    const page = await newPage();
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    const home = topScreen(page, 'home');
    // The featured event and the programme book row have come: the column is at its full height.
    await home.getByRole('button', { name: 'Programfüzet' }).waitFor({ state: 'attached' });
    // If the featured event arrived after a row was measured, the row would move and the tap would
    // land beside it.
    await expect
      .poll(() => home.getByRole('button', { name: 'Kiemelt esemény betöltése' }).count())
      .toBe(0);
    const body = home.locator('.app-scaffold__body').first();

    for (const [label, screen] of MENU_ROWS) {
      const row = home.getByRole('button', { name: label, exact: true });
      // The box is measured after the scrolling, for each row anew, because coming back from a
      // screen may leave the column at another height.
      const box = await scrollIntoSight(page, gesture, body, row, await tabBarTop(page));
      await tapAt(page, box, finger);
      await waitForScreen(page, screen);
      await page.evaluate(() => history.back());
      await waitForScreen(page, 'home');
    }
    // newPage gave this page a context with its own viewport, so the context is closed along with
    // it.
    await page.context().close();
  });

  it('the profile\'s "Felhasználó törlése" comes above the tab bar and asks its question', async ({
    expect,
  }) => {
    const page = await newPage();
    await rememberUser(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'dashboard');
    const tab = await page.getByRole('tab', { name: 'Fiók' }).boundingBox();
    await tapAt(page, tab!, finger);
    await waitForScreen(page, 'profile');
    const profile = topScreen(page, 'profile');
    // With the user's name up, the profile's content has come and the column can be measured.
    await profile.getByRole('heading', { name: 'Teszt Elek' }).waitFor();
    const body = profile.locator('.app-scaffold__body').first();

    const remove = profile.getByRole('button', { name: 'FELHASZNÁLÓ TÖRLÉSE' });
    const box = await scrollIntoSight(page, gesture, body, remove, await tabBarTop(page));
    await tapAt(page, box, finger);
    await topDialog(page).getByText('Biztosan törlöd a fiókodat?').waitFor();
    await topDialog(page).getByRole('button', { name: 'VISSZA' }).click();
    // The access token is still there, so asking the question and going back has not signed the
    // user out.
    await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeTruthy();
    await page.context().close();
  });
});
