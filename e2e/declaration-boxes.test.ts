/*
 * Drives the two screens that carry the declaration check boxes with emulated finger taps and
 * checks that each tap lands on the right control: a text flips its own box, while a link opens
 * its page and flips nothing. Both tests run once per entry of SCREENS. Each gets its own page
 * through open(), works on the locator returned with it and closes the page's context at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fingerTap, settledBoxOf } from './support/gestures';
import { openWelcome, topScreen } from './support/entry-pages';
import { expectAccessible, useKeltoSession, waitForScreen } from './support/kelto';

const SCREENS = [
  { welcomeButton: 'Vendég mód', screen: 'enter-guest-mode' },
  { welcomeButton: 'REGISZTRÁCIÓ', screen: 'registration-page1' },
];

describe.each(SCREENS)(
  'the declaration boxes of $screen, by finger',
  ({ welcomeButton, screen }) => {
    const session = useKeltoSession();

    // Goes in through the welcome screen and waits for the target screen before handing out a
    // locator scoped to it, so no tap is aimed at the screen being left.
    async function open(): Promise<{ page: Page; boxes: Locator }> {
      // A phone's touch handling: a finger's tap goes to the control it covers.
      const page = await session.newPage({ context: { hasTouch: true, isMobile: true } });
      const welcome = await openWelcome(page, session);
      await welcome.getByRole('button', { name: welcomeButton, exact: true }).click();
      await waitForScreen(page, screen);
      return { page, boxes: topScreen(page, screen) };
    }

    /** A finger tap just inside the start of the first line of `text`. */
    async function tapStartOf(page: Page, text: Locator): Promise<void> {
      // The offsets count from the top left corner of the box: a text at (40, 300) is tapped at
      // (46, 308). The middle would not do for the statement, since it holds links that take a tap
      // for themselves.
      const box = await settledBoxOf(page, text);
      await fingerTap(page, box.x + 6, box.y + 8);
    }

    it('a tap on the start of a text ticks its box, a second one unticks it', async () => {
      const { page, boxes } = await open();
      const statement = boxes.getByRole('checkbox', { name: 'Nyilatkozat' });
      const consent = boxes.getByRole('checkbox', { name: 'Hozzájárulás' });
      const statementText = boxes.getByText(/^Nyilatkozom, hogy az alkalmazás/);
      const consentText = boxes.getByText(/^Hozzájárulok, hogy/);

      await tapStartOf(page, statementText);
      await expect.poll(() => statement.getAttribute('aria-checked')).toBe('true');
      await expect.poll(() => consent.getAttribute('aria-checked')).toBe('false');
      // Nothing else opened.
      await expect.poll(() => topScreen(page, screen).isVisible()).toBe(true);

      await tapStartOf(page, consentText);
      await expect.poll(() => consent.getAttribute('aria-checked')).toBe('true');
      await tapStartOf(page, statementText);
      await expect.poll(() => statement.getAttribute('aria-checked')).toBe('false');
      await expectAccessible(page);
      await page.context().close();
    });

    it('a tap on a link opens only that page and leaves the box as it was', async () => {
      const { page, boxes } = await open();
      const statement = boxes.getByRole('checkbox', { name: 'Nyilatkozat' });
      const link = boxes.getByRole('link', { name: 'Felhasználási feltételeket' });
      const box = await settledBoxOf(page, link);
      // Aims at the centre: a link at (100, 200) measuring 80 × 20 is tapped at (140, 210).
      await fingerTap(page, box.x + box.width / 2, box.y + box.height / 2);
      await waitForScreen(page, 'web-viewer');
      await expect
        .poll(() => topScreen(page, 'web-viewer').locator('iframe').getAttribute('src'))
        .toMatch(/aszf|feltetel|terms/i);
      await page.evaluate(() => history.back());
      await waitForScreen(page, screen);
      // The box was unticked when the screen opened, so a tap that reached both the link and the
      // box would show here as "true".
      await expect.poll(() => statement.getAttribute('aria-checked')).toBe('false');
      await page.context().close();
    });
  },
);
