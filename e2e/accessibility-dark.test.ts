import { describe, expect, it } from 'vitest';
import { openWelcome } from './support/entry-pages';
import { expectAccessible, useKeltoSession, waitForScreen } from './support/kelto';
import {
  auditPlace,
  expectEveryPlaceSeeded,
  openHomeSignedIn,
  top,
  venuesOfHalf,
} from './support/place-audit';

// Each place on a page of its own, side by side: no place changes what another reads. The
// other half of the places is in accessibility-dark-2.test.ts.
describe.concurrent('accessibility in the dark theme, half 1 of the places', () => {
  const session = useKeltoSession();

  it('welcome and login are dark and pass axe; home shows light text on dark cards', async () => {
    await expectEveryPlaceSeeded(session);
    const page = await session.newPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    const welcome = await openWelcome(page, session);
    // The screens really are dark: a light text colour on a dark background.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).colorScheme))
      .toBe('light dark');
    await expectAccessible(page);
    // The sign-in marks are drawn light on the dark buttons: their shot has light strokes.
    for (const name of [/GOOGLE/, /FACEBOOK/]) {
      const mark = welcome.getByRole('button', { name }).locator('.app-button__icon');
      const shot = (await mark.screenshot()).toString('base64');
      const lightest = await page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const data = context.getImageData(0, 0, image.width, image.height).data;
        let most = 0;
        for (let i = 0; i < data.length; i += 4)
          most = Math.max(most, data[i]! + data[i + 1]! + data[i + 2]!);
        return most / 3;
      }, shot);
      expect(lightest).toBeGreaterThan(180);
    }
    await welcome.getByRole('button', { name: /BELÉPÉS E-MAILLEL/ }).click();
    await waitForScreen(page, 'login');
    await expectAccessible(page);

    const home = await openHomeSignedIn(session, true);
    const featured = top(home, 'home').getByTestId('featured-event');
    // The card stands before its content has come.
    await featured.locator('.home-screen__card-title').waitFor();
    const [text, background] = await featured.evaluate((card) => {
      const title = card.querySelector('.home-screen__card-title')!;
      return [getComputedStyle(title).color, getComputedStyle(card).backgroundColor];
    });
    const luminance = (rgb: string) => {
      const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    expect(luminance(text!)).toBeGreaterThan(180);
    expect(luminance(background!)).toBeLessThan(60);
  });

  it.each(venuesOfHalf(1))(
    '$name: the main screens pass axe in the dark theme',
    async (place) => {
      const page = await openHomeSignedIn(session, true);
      await auditPlace(page, place);
    },
    120_000,
  );
});
