/*
 * Measures from screenshots whether two icons stand out from their background, once in the dark
 * and once in the light scheme. Each case opens its tab as a guest, takes a picture of the control
 * and lets drawnContrast find the strongest ratio in its pixels, which must reach 3.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    // Scales the channel from 0–255 to 0–1 and undoes the sRGB curve, because luminance is a
    // weighted sum of linear light.
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  // The lighter colour goes on top whatever the argument order, so the ratio runs from 1 for equal
  // colours to 1.05 / 0.05 = 21 for black on white.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The contrast of a drawn icon with what is around it, read from the screen's pixels: the
 * colour of the box's corner is the background, and the icon's pixel farthest from it is the
 * icon's colour (its edges are blended, its strokes are not).
 */
async function drawnContrast(control: Locator): Promise<number> {
  const shot = await control.screenshot({ animations: 'disabled' });
  // Without alpha each pixel is exactly three bytes, which the offsets in at and the loop's step
  // of 3 rely on.
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (i: number): Rgb => [data[i]!, data[i + 1]!, data[i + 2]!];
  const background = at(0);
  let best = 1;
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    best = Math.max(best, contrast(at(i), background));
  }
  return best;
}

describe.each(['dark', 'light'] as const)('icons drawn in the %s theme', (scheme) => {
  const session = useKeltoSession();

  async function open(page: Page): Promise<void> {
    await page.emulateMedia({ colorScheme: scheme });
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home');
  }

  it.each([
    {
      icon: "the guest profile's exit icon",
      tab: 'Fiók',
      screen: 'profile',
      control: (page: Page) =>
        topScreen(page, 'profile').getByRole('button', { name: 'Kijelentkezés' }),
    },
    {
      icon: "the search field's magnifier",
      tab: 'Keresés',
      screen: 'search',
      control: (page: Page) => topScreen(page, 'search').locator('.search-screen__icon'),
    },
  ])('$icon stands out at least 3 : 1 against its background', async ({ tab, screen, control }) => {
    const page = await session.newPage();
    await open(page);
    await page.getByRole('tab', { name: tab }).click();
    await waitForScreen(page, screen);
    await control(page).waitFor();
    await expect.poll(() => drawnContrast(control(page))).toBeGreaterThanOrEqual(3);
  });
});
