import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PLACES } from '../../server/src/content/seed/places-seed';
import { expectAccessible, rememberUser, waitForScreen, type KeltoSession } from './kelto';

export interface Place {
  id: number;
  name: string;
}

export const top = (page: Page, name: string) =>
  page.locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`);

/**
 * The venues the demo backend is seeded with, known before the backend starts, so that each
 * place can be a test of its own. `expectEveryPlaceSeeded` holds them to the backend's list.
 */
export const SEEDED_VENUES: readonly Place[] = PLACES.filter((place) => place.venue).map(
  ({ id, name }) => ({ id, name }),
);

/** The first or second half of the seeded venues: two files audit them side by side. */
export function venuesOfHalf(half: 1 | 2): readonly Place[] {
  const middle = Math.ceil(SEEDED_VENUES.length / 2);
  return half === 1 ? SEEDED_VENUES.slice(0, middle) : SEEDED_VENUES.slice(middle);
}

/** Fails unless the backend lists exactly the seeded venues: an audit by place misses none. */
export async function expectEveryPlaceSeeded(session: KeltoSession): Promise<void> {
  const response = await fetch(`${session.backend.apiUrl}events/places`, {
    headers: { 'Platform-Id': '2' },
  });
  const listed = ((await response.json()) as Place[]).map(({ id, name }) => ({ id, name }));
  const byId = (a: Place, b: Place) => a.id - b.id;
  expect(listed.sort(byId)).toEqual([...SEEDED_VENUES].sort(byId));
}

/** A fresh page of the demo user on home, in the dark theme when `dark`. */
export async function openHomeSignedIn(session: KeltoSession, dark = false): Promise<Page> {
  const page = await session.newPage();
  if (dark) await page.emulateMedia({ colorScheme: 'dark' });
  await rememberUser(page, session);
  await page.goto(session.backend.url);
  await waitForScreen(page, 'home', 20_000);
  return page;
}

async function choosePlace(page: Page, place: Place): Promise<void> {
  await top(page, 'home').getByRole('button', { name: 'Helyszín választása' }).click();
  const drawer = page.getByRole('dialog', { name: 'Helyszínek' });
  await drawer.getByRole('button', { name: place.name }).waitFor();
  await expectAccessible(page);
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

/** Chooses `place` through the drawer and runs axe on each main screen of it. */
export async function auditPlace(page: Page, place: Place): Promise<void> {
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

/**
 * The screens whose fills are in the app's default colour, whatever the place: Info's entries
 * and a question's buttons. Starts and ends on home, with the main venue chosen.
 */
export async function auditDefaultColourFills(page: Page): Promise<void> {
  await top(page, 'home').getByRole('img', { name: SEEDED_VENUES[0]!.name }).waitFor();
  await top(page, 'home').getByRole('button', { name: 'Info' }).click();
  await waitForScreen(page, 'info');
  await top(page, 'info')
    .getByRole('list', { name: 'Információs oldalak' })
    .getByRole('button')
    .first()
    .waitFor();
  await settled(page, 'info');
  await expectAccessible(page);
  await page.evaluate(() => history.back());
  await waitForScreen(page, 'home');

  await page.getByRole('tab', { name: 'Fiók' }).click();
  await waitForScreen(page, 'profile');
  await top(page, 'profile').getByRole('button', { name: 'FELHASZNÁLÓ TÖRLÉSE' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Biztosan törlöd a fiókodat?' });
  await question.waitFor();
  await expectAccessible(page);
  await question.getByRole('button', { name: 'VISSZA' }).click();
  await question.waitFor({ state: 'detached' });
}
