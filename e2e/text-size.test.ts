/*
 * Opens the app on phone-sized pages with a chosen text size and checks that the welcome and
 * profile screens stay readable, with no label cut and no sideways scroll. Each test gets its page
 * from `open`, which leaves the browser context in a shared variable for `afterEach` to close. The
 * layout checks run inside the page and are polled, so a layout that is still settling gets time.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePageWithTextSize } from './support/browser';
import {
  expectAccessible,
  rememberUser,
  shortenLoaderWait,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';

/**
 * Every text element of the top screen whose text does not fit its box while its style hides
 * the rest (overflow hidden or clipped, an ellipsis, a line clamp): a label a reader cannot see.
 */
function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector(
      '.route[data-route-phase="active"]:not([inert]) [data-screen]',
    );
    // An empty list means success, so a missing screen has to return an entry or it would pass.
    if (!screen) return ['no screen'];
    const cut: string[] = [];
    for (const element of screen.querySelectorAll<HTMLElement>('*')) {
      // Only an element with a text node of its own is judged; a wrapper is not blamed for text
      // that belongs to its children.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      // An element without client rects is not rendered, for example under `display: none`, and
      // has no box to compare.
      if (!ownText || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      // Text that overflows a box with visible overflow is still drawn, so overflow alone does not
      // count as cut.
      const hides =
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        style.textOverflow === 'ellipsis' ||
        style.webkitLineClamp !== 'none';
      // These sizes are whole numbers, rounded by the browser, so one pixel of difference is let
      // through: 101 in a box of 100 passes, 102 counts as too wide.
      const tooWide = element.scrollWidth > element.clientWidth + 1;
      const tooTall = element.scrollHeight > element.clientHeight + 1;
      if (hides && (tooWide || tooTall)) cut.push(element.textContent!.trim());
    }
    return cut;
  });
}

/**
 * Positive when the document is wider than the window: 400 px of content in 390 px gives 10.
 */
const horizontalOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

describe('the user text size', () => {
  const session = useKeltoSession();
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  async function open(fontSize: number, width = 390): Promise<Page> {
    const opened = await newPhonePageWithTextSize(fontSize, { width, height: 844 });
    // Stored before the next await, so that `afterEach` closes the context even if that step
    // fails.
    context = opened.context;
    await shortenLoaderWait(context);
    return opened.page;
  }

  it.each([
    [32, 390],
    [16, 320],
  ])(
    'welcome at %i px text (16 is 100 %) and %i px wide: the buttons grow with their labels, nothing is cut or scrolls sideways',
    async (fontSize, width) => {
      const page = await open(fontSize, width);
      await page.goto(session.backend.url);
      await waitForScreen(page, 'welcome', 20_000);
      // Proves that the text size took effect; otherwise the 32 px case could pass while drawn at
      // the default size.
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
        .toBe(`${fontSize}px`);
      const google = page.getByRole('button', { name: /GOOGLE/ });
      const box = await google.boundingBox();
      // The label wraps at this size: the button is taller than its one-line 40 px.
      if (fontSize === 32) expect(box!.height).toBeGreaterThan(80);
      await expect.poll(() => cutLabels(page)).toEqual([]);
      await expect.poll(() => horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `/tmp/welcome-text-${fontSize}-${width}.png` });
    },
  );

  it.each([
    [32, 390],
    [16, 320],
  ])(
    'the profile at %i px text and %i px wide: every label whole, no sideways scroll, axe passes',
    async (fontSize, width) => {
      const page = await open(fontSize, width);
      // The user has to be remembered before the page loads, because the test expects home as the
      // first screen.
      await rememberUser(page, session);
      await page.goto(session.backend.url);
      await waitForScreen(page, 'home', 20_000);
      await page.getByRole('tab', { name: 'Fiók' }).click();
      await waitForScreen(page, 'profile');
      await page.getByRole('button', { name: /ADATAIM MÓDOSÍTÁSA/i }).waitFor();
      await expect.poll(() => cutLabels(page)).toEqual([]);
      await expect.poll(() => horizontalOverflow(page)).toBeLessThanOrEqual(0);
      await expectAccessible(page);
      await page.screenshot({ path: `/tmp/profile-text-${fontSize}-${width}.png` });
    },
  );
});
