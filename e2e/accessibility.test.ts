import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openWelcome } from './support/entry-pages';
import { rememberGuest, rememberUser, useKeltoSession, waitForScreen } from './support/kelto';
import { auditPlace, listPlaces, top, type Place } from './support/place-audit';

// One backend and browser for both blocks: neither changes what the other reads.
const session = useKeltoSession();

/** Every place the backend lists, chosen through the drawer, with axe on each main screen. */
describe('accessibility of the main screens for every place', () => {
  let places: Place[] = [];

  beforeAll(async () => {
    places = await listPlaces(session);
  });

  it('home, events, event detail, news, search and profile pass axe for every place', async () => {
    const page = await session.newPage();
    await rememberUser(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    for (const place of places) await auditPlace(page, place);
  }, 300_000);
});

describe('announcements in the polite live region', () => {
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
