import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openWelcome } from './support/entry-pages';
import {
  expectAccessible,
  rememberGuest,
  rememberUser,
  startKelto,
  waitForScreen,
  type KeltoSession,
} from './support/kelto';

interface Place {
  id: number;
  name: string;
}

const top = (page: Page, name: string) =>
  page.locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`);

/** Every place the backend lists, chosen through the drawer, with axe on each main screen. */
describe('accessibility of the main screens for every place', () => {
  let session: KeltoSession;
  let places: Place[] = [];

  beforeAll(async () => {
    session = await startKelto();
    const response = await fetch(`${session.backend.apiUrl}events/places`, {
      headers: { 'Platform-Id': '2' },
    });
    places = (await response.json()) as Place[];
  });
  afterAll(async () => {
    await session?.close();
  });

  async function choosePlace(page: Page, place: Place): Promise<void> {
    await top(page, 'home').getByRole('button', { name: 'Helyszín választása' }).click();
    const drawer = page.getByRole('dialog', { name: 'Helyszínek' });
    await drawer.getByRole('button', { name: place.name }).click();
    await drawer.waitFor({ state: 'detached' });
    await top(page, 'home').getByRole('img', { name: place.name }).waitFor();
  }

  /** Waits until a list shows its entries or its empty or failure text, not the placeholders. */
  async function settled(page: Page, screen: string): Promise<void> {
    await page.waitForFunction((name) => {
      const root = document.querySelector(
        `.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`,
      );
      return root !== null && root.querySelector('.ghost-box') === null;
    }, screen);
    await page.waitForTimeout(600);
  }

  async function auditPlace(page: Page, place: Place): Promise<void> {
    await choosePlace(page, place);
    await top(page, 'home').getByTestId('featured-event').waitFor();
    await settled(page, 'home');
    await expectAccessible(page);

    await top(page, 'home').getByRole('button', { name: 'Programok' }).click();
    await waitForScreen(page, 'events');
    await settled(page, 'events');
    await expectAccessible(page);
    const card = top(page, 'events').getByTestId('event-card').first();
    if (await card.count()) {
      await card.click();
      await waitForScreen(page, 'event-detail');
      await settled(page, 'event-detail');
      await expectAccessible(page);
      await page.evaluate(() => history.back());
      await waitForScreen(page, 'events');
    }
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');

    await top(page, 'home').getByRole('button', { name: 'Hírek' }).click();
    await waitForScreen(page, 'news');
    await settled(page, 'news');
    await expectAccessible(page);
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');

    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    await top(page, 'search').getByRole('searchbox', { name: 'Keresés' }).fill('a');
    await top(page, 'search').getByRole('list', { name: 'Találatok' }).waitFor();
    await settled(page, 'search');
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Fiók' }).click();
    await waitForScreen(page, 'profile');
    await expectAccessible(page);
    await page.getByRole('tab', { name: 'Kezdőlap' }).click();
    await waitForScreen(page, 'home');
  }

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
    const [text, background] = await top(page, 'home')
      .getByTestId('featured-event')
      .evaluate((card) => {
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

  it('home, events, event detail, news, search and profile pass axe for every place', async () => {
    const page = await session.newPage();
    await rememberUser(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    for (const place of places) await auditPlace(page, place);
  }, 300_000);
});

describe('announcements in the polite live region', () => {
  let session: KeltoSession;

  beforeAll(async () => {
    session = await startKelto();
  });
  afterAll(async () => {
    await session?.close();
  });

  const liveRegion = (page: Page) => page.getByRole('status').and(page.getByTestId('live-region'));
  const announced = (page: Page) => liveRegion(page).textContent();

  it('says the result count, "Nincs találat" and a load failure', async () => {
    const page = await session.newPage();
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    // A status region is polite by its role.
    await expect(liveRegion(page).count()).resolves.toBe(1);

    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    const field = top(page, 'search').getByRole('searchbox', { name: 'Keresés' });
    await field.fill('a');
    const hits = top(page, 'search').getByRole('list', { name: 'Találatok' }).getByRole('button');
    await hits.first().waitFor();
    const count = await hits.count();
    await expect.poll(() => announced(page)).toBe(`${count} találat`);
    await field.fill('qqqxyz');
    await expect.poll(() => announced(page)).toBe('Nincs találat');

    await page.getByRole('tab', { name: 'Kezdőlap' }).click();
    await page.route('**/api/v1.0/events/guest?*', (route) => route.abort('connectionrefused'));
    await top(page, 'home').getByRole('button', { name: 'Programok' }).click();
    await waitForScreen(page, 'events');
    await expect.poll(() => announced(page)).toBe('Ellenőrizd az internetkapcsolatot!');
  });

  it('reads every field error of a refused form together', async () => {
    const page = await session.newPage();
    const welcome = await openWelcome(page, session);
    await welcome.getByRole('button', { name: /BELÉPÉS E-MAILLEL/ }).click();
    await waitForScreen(page, 'login');
    await top(page, 'login').getByRole('button', { name: 'BELÉPÉS' }).click();
    await expect.poll(() => announced(page)).toBe('Add meg az e-mail címed! Add meg a jelszavad!');
  });
});
