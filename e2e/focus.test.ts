/*
 * Follows the focus through dialogs, the place drawer and pushed screens, moving mostly with Tab,
 * Shift+Tab, Enter and Escape. `tabTo` brings the focus to an opener, Enter opens something, and
 * after closing it the test expects the focus on that same opener. `top` limits lookups to the
 * screen that is active. The focus checks are polled, because the app may move the focus a moment
 * after a screen or dialog changes.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { rememberUser, useKeltoSession, waitForScreen } from './support/kelto';

/**
 * Asks for the active phase and no `inert`, so a screen of the same name that is leaving or lies
 * under another is not matched.
 */
const top = (page: Page, name: string) =>
  page.locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`);

/** Presses Tab until `target` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The check comes before the key, so a target that already has the focus costs no Tab. The focus
  // is not looked at after the last press, so a limit of 6 reaches targets up to 5 presses away.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Failing here names the target; otherwise the following Enter would go to whatever has the
  // focus.
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * An element contains itself, so this also holds while the focus is on the container.
 */
const focusIsIn = (container: Locator) =>
  container.evaluate((node) => node.contains(document.activeElement));
const hasFocus = (target: Locator) => target.evaluate((node) => node === document.activeElement);

describe('focus with the keyboard', () => {
  const session = useKeltoSession();

  // The user is remembered before the address is opened, so the app starts signed in. Waiting for
  // the featured event lets the home's content load before Tab is counted through it.
  async function openHome(): Promise<Page> {
    const page = await session.newPage();
    await rememberUser(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    await top(page, 'home').getByTestId('featured-event').waitFor();
    return page;
  }

  it('a dialog takes the focus, keeps Tab inside and gives it back to its opener', async () => {
    const page = await openHome();
    await page.getByRole('tab', { name: 'Fiók' }).click();
    await waitForScreen(page, 'profile');
    const logout = top(page, 'profile').getByRole('button', { name: 'Kijelentkezés' });
    await tabTo(page, logout);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Kijelentkezés' });
    await dialog.waitFor();
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    // Several presses in both directions are meant to pass the ends of the dialog, where the focus
    // could slip out to the page behind.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect.poll(() => focusIsIn(dialog)).toBe(true);
    }
    await tabTo(page, dialog.getByRole('button', { name: 'VISSZA' }), 6);
    await page.keyboard.press('Enter');
    // The focus is checked once the dialog has left the document, since handing it back belongs to
    // closing.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(logout)).toBe(true);
  });

  it('after a progress indicator and the error dialog it gives way to, the focus returns to the control that started the action', async () => {
    const page = await session.newPage();
    await page.goto(session.backend.url);
    await waitForScreen(page, 'welcome', 20_000);
    await top(page, 'welcome').getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await waitForScreen(page, 'login');
    const login = top(page, 'login');
    await login.getByLabel('E-mail cím').fill('teszt.elek@kelto.example');
    // The pattern takes the label with or without its asterisk, and leaves out longer labels that
    // merely contain the word.
    await login.getByLabel(/^Jelszó\*?$/).fill('Rossz-jelszo-1');
    const submit = login.getByRole('button', { name: 'BELÉPÉS' });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');

    // Picked by its text, so that the error dialog is awaited and not something shown while the
    // request runs.
    const dialog = page.locator('[role="dialog"]').filter({ hasText: /jelszó/i });
    await dialog.waitFor();
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    // No name is given, so the dialog must have a single button; with more, the locator would be
    // ambiguous and throw.
    await tabTo(page, dialog.getByRole('button'), 6);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(submit)).toBe(true);
  });

  it('the place drawer takes the focus, keeps Tab inside, and hands it back when closed or a place is chosen', async () => {
    const page = await openHome();
    const menu = top(page, 'home').getByRole('button', { name: 'Helyszín választása' });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Helyszínek' });
    await drawer.getByRole('button').first().waitFor();
    await expect.poll(() => focusIsIn(drawer)).toBe(true);
    // `count` does not wait, so the first button is awaited above; otherwise the list could be
    // counted as 0 while loading. With 5 buttons the loop below presses Tab 7 times, enough to
    // pass the end.
    const places = await drawer.getByRole('button').count();
    // Round the whole list and beyond, both ways: Tab never leaves the drawer.
    for (let i = 0; i < places + 2; i++) {
      await page.keyboard.press('Tab');
      await expect.poll(() => focusIsIn(drawer)).toBe(true);
    }
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      await expect.poll(() => focusIsIn(drawer)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(menu)).toBe(true);

    // No new Tab is needed: the focus was just shown to be back on the menu button, so Enter opens
    // the drawer again.
    await page.keyboard.press('Enter');
    await tabTo(page, drawer.getByRole('button', { name: 'Nádas Kamaraszínház' }));
    await page.keyboard.press('Enter');
    await drawer.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(menu)).toBe(true);
  });

  it('a pushed screen moves the focus to its title, and back to the opener when it leaves; on a detail the back button comes first', async () => {
    const page = await openHome();
    const events = top(page, 'home').getByRole('button', { name: 'Programok' });
    await tabTo(page, events);
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'events');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('Programok');
    // The button that opened the screen has the same name as the title, so the text alone could
    // not prove that the focus moved. The tag settles it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');

    const card = top(page, 'events').getByTestId('event-card').first();
    // Read now, while the list is the active screen; once the detail is open, `top` no longer
    // finds the card there.
    const title = (await card.locator('.event-card__title').textContent())!;
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'event-detail');
    const detail = top(page, 'event-detail');
    // Both sides are put in capitals, so a title written differently on the card and on the detail
    // still matches.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.toUpperCase()))
      .toBe(title.toUpperCase());
    // The way back comes before the content: one Shift+Tab from the title reaches it.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => hasFocus(detail.getByRole('button', { name: 'Vissza' }))).toBe(true);
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'events');
    await expect.poll(() => hasFocus(card)).toBe(true);

    // Leaves through the browser's history this time, where the detail was closed with its button;
    // the focus has to return in both cases.
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'home');
    await expect.poll(() => hasFocus(events)).toBe(true);
  });

  it('a button that looks disabled is marked disabled for assistive technology', async () => {
    const page = await session.newPage();
    await page.goto(session.backend.url);
    await waitForScreen(page, 'welcome', 20_000);
    await top(page, 'welcome').getByRole('button', { name: 'Vendég mód' }).click();
    await waitForScreen(page, 'enter-guest-mode');
    const next = top(page, 'enter-guest-mode').getByRole('button', { name: 'TOVÁBB' });
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    await top(page, 'enter-guest-mode').getByRole('checkbox', { name: 'Nyilatkozat' }).click();
    await top(page, 'enter-guest-mode').getByRole('checkbox', { name: 'Hozzájárulás' }).click();
    // With both boxes ticked the attribute has to be gone: `null` means absent, so a value of
    // "false" would fail.
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe(null);
  });
});
