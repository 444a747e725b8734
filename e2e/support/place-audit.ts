import type { Page } from 'playwright-core';
import { expectAccessible, waitForScreen, type KeltoSession } from './kelto';

export interface Place {
  id: number;
  name: string;
}

export const top = (page: Page, name: string) =>
  page.locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`);

/** Every place the backend lists. */
export async function listPlaces(session: KeltoSession): Promise<Place[]> {
  const response = await fetch(`${session.backend.apiUrl}events/places`, {
    headers: { 'Platform-Id': '2' },
  });
  return (await response.json()) as Place[];
}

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
