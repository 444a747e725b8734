import { beforeAll, describe, expect, it } from 'vitest';
import { openWelcome } from './support/entry-pages';
import { expectAccessible, rememberUser, useKeltoSession, waitForScreen } from './support/kelto';
import { auditPlace, listPlaces, top, type Place } from './support/place-audit';

/** Every place the backend lists in the dark theme, chosen through the drawer, with axe on each main screen. */
describe('accessibility of the main screens for every place, in the dark theme', () => {
  const session = useKeltoSession();
  let places: Place[] = [];

  beforeAll(async () => {
    places = await listPlaces(session);
  });

  it('in the dark theme: welcome, login and the main screens of every place pass axe', async () => {
    const page = await session.newPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    const welcome = await openWelcome(page, session);
    // The screens really are dark: a light text colour on a dark background.
    await expect(
      page.evaluate(() => getComputedStyle(document.documentElement).colorScheme),
    ).resolves.toBe('light dark');
    await expectAccessible(page);
    await welcome.getByRole('button', { name: /BELÉPÉS E-MAILLEL/ }).click();
    await waitForScreen(page, 'login');
    await expectAccessible(page);

    await rememberUser(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    const featured = top(page, 'home').getByTestId('featured-event');
    // The card shows a placeholder until the featured event's answer.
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
    for (const place of places) await auditPlace(page, place);
  }, 300_000);
});
