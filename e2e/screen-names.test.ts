/*
 * Checks what the app says by names: the document's title, the one level-one heading and the
 * autocomplete tokens of the fields. A table opens addresses directly as a signed-in user, and two
 * more tests walk on from the welcome screen. Headings and fields are read from the screen on top,
 * since a covered route may have its own in the document. Titles are polled, because they may
 * change a moment later than the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWelcome, topScreen } from './support/entry-pages';
import { rememberUser, useKeltoSession, waitForScreen } from './support/kelto';
import { LONG_TITLE_EVENT } from './support/programme-pages';

/** The visible level-one headings of the screen on top. */
const headings = (page: Page, screen: string) =>
  topScreen(page, screen).getByRole('heading', { level: 1 });

describe('what a screen-reader user learns of each screen', () => {
  const session = useKeltoSession();

  // The columns are address, screen, title and heading. A null heading is not compared with a
  // fixed text, and a null title is compared with the heading that was read; the number of
  // headings is checked for every row.
  it.each([
    ['/', 'home', 'Kezdőlap – Kelto', 'Fénykapu Kulturális Központ'],
    ['/programok', 'events', 'Programok – Kelto', 'Programok'],
    ['/hirek', 'news', 'Hírek – Kelto', 'Hírek'],
    ['/profil', 'profile', 'Profil – Kelto', 'Profil'],
    ['/profil/adatok', 'profile-modification', 'Adataim módosítása – Kelto', null],
    ['/ertesitesek', 'notifications', 'Értesítések – Kelto', 'Értesítések'],
    [`/esemeny/${LONG_TITLE_EVENT}`, 'event-detail', null, null],
  ] as const)(
    '%s: the document is named after the screen, which has one heading',
    async (address, screen, title, heading) => {
      const page = await session.newPage();
      // Stored before the navigation, because an account address such as /profil/adatok is not
      // shown to a guest.
      await rememberUser(page, session);
      await page.goto(new URL(address, session.backend.url).href);
      await waitForScreen(page, screen, 20_000);
      // Comes before the reading below, since textContent fails on a locator that matches two
      // elements.
      await expect.poll(() => headings(page, screen).count()).toBe(1);
      const name = (await headings(page, screen).textContent())?.trim() ?? '';
      // A heading may have its name in the aria-label of an inner element and no text of its own.
      // `name || label` then falls back on the label.
      const label = await headings(page, screen).evaluate(
        (h1) => h1.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '',
      );
      if (heading !== null) expect(name || label).toBe(heading);
      // With a null title the expected one is built from the heading: "ABC" asks for "ABC –
      // KELTO". The real title is put in capitals by Hungarian rules first, so the two differ in
      // case no longer.
      if (title !== null) await expect.poll(() => page.title()).toBe(title);
      // A detail is named after what it shows, as its heading is (drawn in capitals).
      else
        await expect
          .poll(async () => (await page.title()).toLocaleUpperCase('hu'))
          .toBe(`${name} – KELTO`);
    },
  );

  it('the welcome screen has its heading and the document its name; back on a screen, the title follows', async () => {
    const page = await session.newPage();
    const welcome = await openWelcome(page, session);
    await expect(welcome.getByRole('heading', { level: 1, name: 'Kelto' }).count()).resolves.toBe(
      1,
    );
    // Here the title is the bare app name, without the screen name that stands before it
    // elsewhere.
    await expect.poll(() => page.title()).toBe('Kelto');
    await welcome.getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await waitForScreen(page, 'login');
    await expect.poll(() => page.title()).toBe('Bejelentkezés – Kelto');
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'welcome');
    await expect.poll(() => page.title()).toBe('Kelto');
  });

  it('the personal-data fields say what they hold, for autofill', async () => {
    const page = await session.newPage();
    // Gives the tokens in document order and drops inputs that have none, so these lists do not
    // show where such a field stands.
    const tokens = (screen: string) =>
      topScreen(page, screen)
        .locator('input')
        .evaluateAll((inputs) =>
          inputs.map((input) => input.getAttribute('autocomplete')).filter((token) => token),
        );
    const welcome = await openWelcome(page, session);
    await welcome.getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await waitForScreen(page, 'login');
    await expect(tokens('login')).resolves.toEqual(['email', 'current-password']);
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'welcome');
    // `welcome` was found before the login screen opened; it is looked up again at this use, so it
    // works after the return.
    await welcome.getByRole('button', { name: 'REGISZTRÁCIÓ', exact: true }).click();
    await waitForScreen(page, 'registration-page1');
    const page1 = topScreen(page, 'registration-page1');
    // Both boxes have to be ticked, or the button below does not lead to page 2.
    await page1.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
    await page1.getByRole('checkbox', { name: 'Hozzájárulás' }).click();
    await page1.getByRole('button', { name: 'TOVÁBB' }).click();
    await waitForScreen(page, 'registration-page2');
    await expect(tokens('registration-page2')).resolves.toEqual([
      'name',
      'email',
      'new-password',
      'new-password',
    ]);

    // A new page, because the first is in the middle of registering and has no signed-in user.
    const signedIn = await session.newPage();
    await rememberUser(signedIn, session);
    await signedIn.goto(new URL('/profil/adatok', session.backend.url).href);
    await waitForScreen(signedIn, 'profile-modification', 20_000);
    const fields = topScreen(signedIn, 'profile-modification').locator('input');
    // Fields without a token are kept here as null, so the list also fixes their place: the fourth
    // field, between phone and birth date, has none.
    await expect
      .poll(() =>
        fields.evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete'))),
      )
      .toEqual(['name', 'email', 'tel', null, 'bday']);
    await signedIn.goto(new URL('/profil/jelszo', session.backend.url).href);
    await waitForScreen(signedIn, 'change-password', 20_000);
    // The current and the new password have different tokens, by which a password manager can tell
    // which to fill in and which to save.
    await expect
      .poll(() =>
        topScreen(signedIn, 'change-password')
          .locator('input')
          .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete'))),
      )
      .toEqual(['current-password', 'new-password', 'new-password']);
  });
});
