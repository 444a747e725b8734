/*
 * Measures from the drawn pixels whether the back arrow stays readable over the picture of a
 * detail screen. Each test opens the home screen as a guest, goes on to a detail screen, waits for
 * its picture and polls arrowContrast until it reaches 3. The arrow's colour comes from its
 * computed style, the colours around it from a screenshot read by coloursAt, and the two are
 * compared by the WCAG contrast formula.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

type Rgb = [number, number, number];

/**
 * Relative luminance from 0 for black to 1 for white. Each channel of 0 to 255 is scaled to 0 to 1
 * and made linear before the weights, which add up to 1, are applied.
 */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorted with the larger first, so the ratio is at least 1 whichever way round the colours are
  // passed. White on black gives 1.05 / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colours of the screenshot at the given points (CSS pixels inside `clip`). */
async function coloursAt(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  points: readonly (readonly [number, number])[],
): Promise<Rgb[]> {
  // With the "css" scale one image pixel is one CSS pixel, so the points index the image directly
  // on a screen of any density.
  const png = (await page.screenshot({ clip, scale: 'css' })).toString('base64');
  // Decoded in a blank page of its own, away from the app's content rules.
  const decoder = await page.context().newPage();
  try {
    // The callback runs inside the browser page and cannot see variables of the test, so the image
    // and the points travel as arguments.
    return await decoder.evaluate(
      async ({ png, points }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return points.map(([x, y]) => {
          const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
          return [r, g, b] as [number, number, number];
        });
      },
      { png, points },
    );
  } finally {
    // Closed on failure too: the caller polls, and each attempt opens another decoder page.
    await decoder.close();
  }
}

/**
 * The arrow's colour against the pixels just beside its stroke (inside the chevron and to its
 * left and right), the worst of them.
 */
async function arrowContrast(page: Page, screen: Locator): Promise<number> {
  const button = screen.getByRole('button', { name: 'Vissza' });
  const icon = await button.locator('svg').boundingBox();
  if (!icon) throw new Error('no arrow drawn');
  const stroke = await button
    .locator('path')
    .evaluate((path) => getComputedStyle(path).stroke || path.getAttribute('stroke') || '');
  // Takes the first three numbers of a computed colour: "rgb(255, 255, 255)" becomes [255, 255,
  // 255], and an alpha value after them is dropped.
  const arrow = (stroke.match(/\d+/g) ?? []).slice(0, 3).map(Number) as Rgb;
  // The path runs (15.5, 4.5) → (8, 12) → (15.5, 19.5) in the icon's 24 × 24 content box,
  // centred in whatever padding surrounds it.
  const inset = (icon.width - 24) / 2;
  // Points are given in the 24 × 24 box and shifted by the inset: in an icon 40 wide the inset is
  // 8, so (12, 12) is read at (20, 20).
  const around = [
    [12, 12],
    [4.5, 12],
    [18.5, 12],
    [11, 4.5],
    [11, 19.5],
  ].map(([x, y]) => [inset + x!, inset + y!] as const);
  const colours = await coloursAt(page, icon, around);
  return Math.min(...colours.map((colour) => contrast(arrow, colour)));
}

/**
 * A picture that failed to load also counts as complete, but its natural width is 0, so it does
 * not pass.
 */
async function pictureLoaded(screen: Locator, selector: string): Promise<void> {
  await screen.locator(selector).waitFor();
  await expect
    .poll(() =>
      screen
        .locator(selector)
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

describe('the back arrow over a detail picture', () => {
  const session = useKeltoSession();

  async function openHome(): Promise<Page> {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    return page;
  }

  it('stands out at least 3 : 1 from what is around it on the event detail', async () => {
    const page = await openHome();
    const featured = page.getByTestId('featured-event');
    // The card stands before its event has come; a tap on it then opens nothing.
    await featured.locator('.home-screen__card-title').waitFor();
    await featured.click();
    await waitForScreen(page, 'event-detail');
    const detail = topScreen(page, 'event-detail');
    await pictureLoaded(detail, 'img.event-detail__header');
    await page.waitForTimeout(400);
    // Every attempt takes a new screenshot, so colours that are still changing fail one attempt
    // and not the test.
    await expect.poll(() => arrowContrast(page, detail)).toBeGreaterThanOrEqual(3);
  });

  it('stands out at least 3 : 1 from what is around it on the news detail', async () => {
    const page = await openHome();
    await topScreen(page, 'home').getByRole('button', { name: 'Hírek', exact: true }).click();
    await waitForScreen(page, 'news');
    await topScreen(page, 'news').getByTestId('news-card').first().click();
    await waitForScreen(page, 'news-detail');
    const detail = topScreen(page, 'news-detail');
    await pictureLoaded(detail, 'img.news-detail__header');
    await page.waitForTimeout(400);
    await expect.poll(() => arrowContrast(page, detail)).toBeGreaterThanOrEqual(3);
  });
});
