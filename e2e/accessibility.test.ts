/*
 * Checks what a screen reader hears from the app's polite live region. The first test records each
 * new text of the region from page load on, then walks through a search with hits, one without, a
 * failed one and a failed events load, with the failures made by intercepted requests. The second
 * submits an empty login form and expects its errors in one message. Both tests share one session,
 * each on a page of its own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWelcome } from './support/entry-pages';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';
import { top } from './support/place-audit';

const session = useKeltoSession();

describe('announcements in the polite live region', () => {
  // Both locators must match the same element, so the test id alone is not enough: the element
  // must also have the status role.
  const liveRegion = (page: Page) => page.getByRole('status').and(page.getByTestId('live-region'));
  const announced = (page: Page) => liveRegion(page).textContent();

  it('says the result count once the answer is there, "Nincs találat", a failed search and a load failure', async () => {
    const page = await session.newPage();
    // Everything the region says, in order.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer misses no early
      // message; the list starts empty again with each document loaded.
      const said: string[] = [];
      (window as unknown as { __said: string[] }).__said = said;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="live-region"]')?.textContent ?? '';
        // The observer fires for changes anywhere in the document, so a text equal to the last one
        // recorded is skipped. Emptying the region is not recorded either.
        if (text !== '' && said.at(-1) !== text) said.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    // A status region is polite by its role.
    await expect.poll(() => liveRegion(page).count()).toBe(1);

    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    const field = top(page, 'search').getByRole('searchbox', { name: 'Keresés' });
    await field.fill('a');
    const hits = top(page, 'search').getByRole('list', { name: 'Találatok' }).getByRole('button');
    await hits.first().waitFor();
    // A long list draws only the hits near the screen; each entry names the list's length.
    const list = top(page, 'search').getByRole('list', { name: 'Találatok' });
    const setSize = await list.getByRole('listitem').first().getAttribute('aria-setsize');
    // Without a set size on the entries the drawn buttons are the whole list, so they are counted
    // instead.
    const count = setSize === null ? await hits.count() : Number(setSize);
    await expect.poll(() => announced(page)).toBe(`${count} találat`);
    // Nothing was said about the query while its search waited for the typing to pause.
    await expect(said()).resolves.toEqual([`${count} találat`]);
    await field.fill('qqqxyz');
    await expect.poll(() => announced(page)).toBe('Nincs találat');
    // Set only after two searches got real answers, so just the next query fails. The different
    // query text also makes the app search again.
    await page.route('**/api/v1.0/search?*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await field.fill('jazz');
    await expect.poll(() => announced(page)).toBe('Hiba történt. HTTP:(500)');
    await page.unroute('**/api/v1.0/search?*');

    await page.getByRole('tab', { name: 'Kezdőlap' }).click();
    // A backend failure: a lost connection would show the answer kept from home's load instead.
    await page.route('**/api/v1.0/events/guest?*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await top(page, 'home').getByRole('button', { name: 'Programok' }).click();
    await waitForScreen(page, 'events');
    await expect.poll(() => announced(page)).toBe('Hiba történt. HTTP:(500)');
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
