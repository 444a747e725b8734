/*
 * Walks through the ways into the app in a real browser: guest mode, e-mail login, forgotten
 * password, social sign-in and the fall back to the welcome screen when a session has expired.
 * Each test takes a fresh page from the session and most start at openWelcome. What the user sees
 * is checked on the top screen or dialog, what was sent in the list filled by recordApiCalls, and
 * what was stored through window.__kelto. Recorders are started before the navigation they are to
 * observe.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openWelcome,
  pageRouteCount,
  recordApiCalls,
  recordScreens,
  screensSeen,
  snapshot,
  topDialog,
  topScreen,
} from './support/entry-pages';
import {
  DEMO_PASSWORD,
  DEMO_USER_EMAIL,
  expectAccessible,
  tapOn,
  openApp,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';
import { tapClosingPopup } from './support/popup';

/**
 * Compared as a whole list with the buttons in document order, so a missing, extra or moved button
 * fails the first test.
 */
const WELCOME_BUTTONS = [
  'BELÉPÉS E-MAILLEL',
  'FOLYTATÁS GOOGLE FIÓKKAL',
  'FOLYTATÁS FACEBOOK FIÓKKAL',
  'REGISZTRÁCIÓ',
  'Vendég mód',
];

describe('entry flow', () => {
  const session = useKeltoSession();

  // Looks up the top dialog at the moment of the press, so callers need not hold a locator to it.
  async function pressDialogButton(page: Page, name: string): Promise<void> {
    await topDialog(page).getByRole('button', { name }).click();
  }

  it('with nothing remembered: the welcome screen after the loader, with its logo and five buttons', async () => {
    const page = await session.newPage();
    // Must come before openWelcome: the splash and the loader have passed by the time that
    // returns.
    await recordScreens(page);
    const welcome = await openWelcome(page, session);
    await expect.poll(() => screensSeen(page)).toEqual(['splash', 'loader', 'welcome']);
    await expect.poll(() => welcome.getByRole('img', { name: 'Kelto' }).isVisible()).toBe(true);
    await expect
      .poll(async () =>
        (await welcome.getByRole('button').allInnerTexts()).map((text) => text.trim()),
      )
      .toEqual(WELCOME_BUTTONS);
    await expectAccessible(page);
    await snapshot(page, 'welcome');
  });

  it('guest mode: "Tovább" does nothing until both boxes are ticked, then the dashboard, also after a reload', async () => {
    const page = await session.newPage();
    const welcome = await openWelcome(page, session);
    await welcome.getByRole('button', { name: 'Vendég mód' }).click();
    await waitForScreen(page, 'enter-guest-mode');
    const guest = topScreen(page, 'enter-guest-mode');
    await expect
      .poll(() => guest.getByRole('heading', { name: 'Vendég mód' }).isVisible())
      .toBe(true);
    await expect.poll(() => guest.getByText('Csak pár lépés az egész!').isVisible()).toBe(true);
    await expect
      .poll(() =>
        guest
          .getByText('Az applikáció használatához szükséges a következőeket elfogadni:')
          .isVisible(),
      )
      .toBe(true);
    const statement = guest.getByRole('checkbox', { name: 'Nyilatkozat' });
    const consent = guest.getByRole('checkbox', { name: 'Hozzájárulás' });
    const statementText = guest.getByText(
      'Nyilatkozom, hogy az alkalmazás Adatkezelési tájékoztatóját és a Felhasználási feltételeket elolvastam.',
    );
    const consentText = guest.getByText(
      'Hozzájárulok, hogy az általam megadott személyes adatokat az Adatkezelési tájékoztatóban meghatározott célból kezelje.',
    );
    await expect.poll(() => statementText.isVisible()).toBe(true);
    await expect
      .poll(() => guest.getByRole('link', { name: 'Adatkezelési tájékoztatóját' }).isVisible())
      .toBe(true);
    await expect
      .poll(() => guest.getByRole('link', { name: 'Felhasználási feltételeket' }).isVisible())
      .toBe(true);
    await expectAccessible(page);
    await snapshot(page, 'enter-guest-mode');

    const next = guest.getByRole('button', { name: 'TOVÁBB' });
    await expect.poll(() => next.getAttribute('class')).toContain('app-button--faded');
    // The look and the announced state are checked separately, since the class alone tells a
    // screen reader nothing.
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    // A Playwright click waits for its target to be enabled, so the faded button is pressed
    // through tapOn; once both boxes are ticked an ordinary click is used.
    await tapOn(page, next);
    // A tap on the box's text or on its check box flips it; twice leaves it unticked.
    await statementText.click({ position: { x: 5, y: 5 } });
    await expect.poll(() => statement.getAttribute('aria-checked')).toBe('true');
    await statement.click();
    await consentText.click();
    // Two taps have brought the statement back to false and a single one has set the consent to
    // true. The next press therefore tests the button with just one box ticked.
    await expect.poll(() => statement.getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe('true');
    await tapOn(page, next);
    // Nothing happening cannot be waited for, so a wrongly started navigation gets half a second
    // to show. Without the pause the check below would pass at once, on the screen that is about
    // to go.
    await page.waitForTimeout(500);
    await expect.poll(() => topScreen(page, 'enter-guest-mode').isVisible()).toBe(true);
    // Anything but true will do here, so a missing value counts as no guest, just as false does.
    await expect.poll(() => page.evaluate(() => window.__kelto!.hasGuestUser())).not.toBe(true);

    // The consent is still ticked from before, so this tap completes the pair.
    await statement.click();
    // A link opens its page without ticking the box; coming back keeps both ticks.
    await guest.getByRole('link', { name: 'Felhasználási feltételeket' }).click();
    await waitForScreen(page, 'web-viewer');
    await topScreen(page, 'web-viewer').getByRole('button', { name: 'Vissza' }).click();
    await waitForScreen(page, 'enter-guest-mode');
    await expect.poll(() => statement.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => next.getAttribute('class')).not.toContain('app-button--faded');
    await snapshot(page, 'enter-guest-mode-ticked');
    await next.click();
    await waitForScreen(page, 'dashboard');
    await expect.poll(() => page.evaluate(() => window.__kelto!.hasGuestUser())).toBe(true);

    // Started just before the reload to capture the second start of the app, which must skip the
    // welcome screen.
    await recordScreens(page);
    await page.reload();
    await waitForScreen(page, 'dashboard');
    const seen = await screensSeen(page);
    // Only the first three entries are fixed; screens recorded after the dashboard do not matter
    // here.
    expect(seen.slice(0, 3)).toEqual(['splash', 'loader', 'dashboard']);
    expect(seen).not.toContain('welcome');
  });

  it('login: empty fields, a wrong password, the right one; a reload passes the loader into the dashboard', async () => {
    const page = await session.newPage();
    // The list keeps growing as the page sends requests, so each later check sees everything sent
    // up to that point.
    const calls = recordApiCalls(page);
    const welcome = await openWelcome(page, session);
    await welcome.getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await waitForScreen(page, 'login');
    const login = topScreen(page, 'login');
    await expect
      .poll(() => login.getByRole('heading', { name: 'Bejelentkezés' }).isVisible())
      .toBe(true);
    await expect
      .poll(() =>
        login
          .getByText('Örülünk, hogy újra látunk téged! Felkészültél a programjainkra?')
          .isVisible(),
      )
      .toBe(true);
    await expect
      .poll(() => login.getByRole('button', { name: 'Elfelejtetted a jelszavad?' }).isVisible())
      .toBe(true);
    await expectAccessible(page);
    await snapshot(page, 'login');

    await login.getByRole('button', { name: 'BELÉPÉS' }).click();
    // One message per field, in the order of the fields; a poll is used because they are drawn
    // after the click.
    await expect
      .poll(() => login.locator('.app-input__error').allInnerTexts())
      .toEqual(['Add meg az e-mail címed!', 'Add meg a jelszavad!']);
    // Empty fields are refused in the app itself, before the backend is asked.
    expect(calls.filter((call) => call.includes('auth/'))).toEqual([]);
    await expectAccessible(page);
    await snapshot(page, 'login-errors');

    const email = login.getByLabel('E-mail cím');
    // Accepts the label with or without a trailing asterisk, as in "Jelszó", "Jelszó*" or "Jelszó
    // *". The anchors keep out longer labels that merely contain the word.
    const password = login.getByLabel(/^Jelszó\s*\*?$/);
    // A tap on a field clears its own message.
    await email.click();
    await expect
      .poll(() => login.locator('.app-input__error').allInnerTexts())
      .toEqual(['Add meg a jelszavad!']);
    await email.fill(DEMO_USER_EMAIL);
    await password.fill('Rossz2025jelszo');
    await login.getByRole('button', { name: 'BELÉPÉS' }).click();
    const dialog = topDialog(page);
    await dialog.getByText('Rossz e-mail cím vagy jelszó!').waitFor();
    await expect.poll(() => dialog.getByText('Hoppá!').isVisible()).toBe(true);
    await expectAccessible(page);
    await snapshot(page, 'login-wrong-password');
    await pressDialogButton(page, 'RENDBEN');
    await waitForScreen(page, 'login');
    // The address must survive the failed attempt, which is why only the password is filled in
    // again below.
    await expect.poll(() => email.inputValue()).toBe(DEMO_USER_EMAIL);

    await password.fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'BELÉPÉS' }).click();
    await waitForScreen(page, 'dashboard');
    // One call for the wrong password and one for the right one; the attempt with empty fields
    // adds none.
    expect(calls.filter((call) => call === 'POST auth/login')).toHaveLength(2);
    await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeTruthy();

    await recordScreens(page);
    // Empties the very array the recorder writes to. Without this, a GET users/me sent after the
    // login could satisfy the check that follows the reload.
    calls.length = 0;
    await page.reload();
    await waitForScreen(page, 'dashboard');
    const seen = await screensSeen(page);
    expect(seen.slice(0, 3)).toEqual(['splash', 'loader', 'dashboard']);
    expect(seen).not.toContain('welcome');
    // A stored token alone does not settle it: the start also asks the backend for the user.
    expect(calls).toContain('GET users/me');
  });

  it('forgotten password: "Siker!", back on the login screen, and the mail in the outbox', async () => {
    const page = await session.newPage();
    const welcome = await openWelcome(page, session);
    await welcome.getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await waitForScreen(page, 'login');
    await topScreen(page, 'login')
      .getByRole('button', { name: 'Elfelejtetted a jelszavad?' })
      .click();
    await waitForScreen(page, 'forget-password');
    const screen = topScreen(page, 'forget-password');
    await expect
      .poll(() => screen.getByRole('heading', { name: 'Jelszóigénylés' }).isVisible())
      .toBe(true);
    await expect.poll(() => screen.getByText('Add meg az e-mail címed!').isVisible()).toBe(true);
    await expectAccessible(page);
    await snapshot(page, 'forget-password');

    const send = screen.getByRole('button', { name: 'E-MAIL KIKÜLDÉS' });
    // The domain has no dot, and that is enough for the field to show its message.
    await screen.getByLabel('E-mail cím').fill('minta.maria@kelto');
    await send.click();
    await expect
      .poll(() => screen.locator('.app-input__error').innerText())
      .toBe('Hibás e-mail cím!');

    const address = 'minta.maria@kelto.example';
    await screen.getByLabel('E-mail cím').fill(address);
    await send.click();
    const dialog = topDialog(page);
    await dialog.getByText('Siker!').waitFor();
    await expect
      .poll(() =>
        dialog
          .getByText(
            'Elküldtük a további teendőket új jelszavad létrehozásához, ha már regisztráltál a megadott címmel.',
          )
          .isVisible(),
      )
      .toBe(true);
    await expectAccessible(page);
    await snapshot(page, 'forget-password-success');
    await pressDialogButton(page, 'RENDBEN');
    await waitForScreen(page, 'login');
    // Welcome, login and the forgotten password screen made three routes. Two are left when the
    // last one is closed; a second login screen opened on top would give a higher count.
    await expect.poll(() => pageRouteCount(page)).toBe(2);

    // Fetched by the test process and not by the page, so it does not depend on the state of the
    // app.
    const outbox = (await (await fetch(`${session.backend.url}dev/outbox.json`)).json()) as {
      to: string;
      link: string;
    }[];
    // The optional access turns an empty outbox into undefined, which fails as a plain comparison
    // and not as a type error.
    expect(outbox[0]?.to).toBe(address);
    expect(outbox[0]?.link).toContain('/dev/reset-password?token=');
  });

  describe('social sign-in through the demo page', () => {
    // Signs in through the popup as the named identity, or presses "Mégse" there when identity is
    // null. It returns once the popup has been tapped, so callers still have to wait for what the
    // app does next.
    async function signInWith(page: Page, button: string, identity: string | null) {
      // The wait is set up before the click, since a popup that opened earlier than the wait began
      // would be missed.
      const popupOpened = page.waitForEvent('popup');
      await topScreen(page, 'welcome').getByRole('button', { name: button }).click();
      const popup = await popupOpened;
      await tapClosingPopup(popup, popup.getByRole('button', { name: identity ?? 'Mégse' }));
    }

    it('a new identity gets the terms sheet; accepting signs up and opens the dashboard', async () => {
      const page = await session.newPage();
      const calls = recordApiCalls(page);
      await openWelcome(page, session);
      await signInWith(page, 'FOLYTATÁS GOOGLE FIÓKKAL', 'Kertész Anna');

      const sheet = topDialog(page);
      await sheet.getByText('Csak pár lépés az egész!').waitFor();
      await expectAccessible(page);
      await snapshot(page, 'welcome-terms-sheet');
      await sheet.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
      await sheet.getByRole('checkbox', { name: 'Hozzájárulás' }).click();
      await sheet.getByRole('button', { name: 'TOVÁBB' }).click();
      await waitForScreen(page, 'dashboard');
      // The whole list is compared in order: the sign-in is tried first, and the sign-up follows
      // only after the terms are accepted.
      expect(calls.filter((call) => call.startsWith('POST auth/'))).toEqual([
        'POST auth/social/google/signin',
        'POST auth/social/google/signup',
      ]);
      await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeTruthy();
    });

    it('declining the terms sheet leaves the user on the welcome screen with nothing sent', async () => {
      const page = await session.newPage();
      const calls = recordApiCalls(page);
      await openWelcome(page, session);
      await signInWith(page, 'FOLYTATÁS FACEBOOK FIÓKKAL', 'Szabó Levente');

      const sheet = topDialog(page);
      await sheet.getByText('Csak pár lépés az egész!').waitFor();
      // Only one box ticked: the faded "Tovább" closes the sheet as a refusal.
      await sheet.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
      await tapOn(page, sheet.getByRole('button', { name: 'TOVÁBB' }));
      await waitForScreen(page, 'welcome');
      // Leaves time for a late sign-up request or another dialog to appear before their absence is
      // checked.
      await page.waitForTimeout(500);
      await expect.poll(() => topScreen(page, 'welcome').isVisible()).toBe(true);
      await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
      // The sign-in went out before the sheet was shown, so it stays in the list; what must be
      // missing is the sign-up.
      expect(calls.filter((call) => call.startsWith('POST auth/'))).toEqual([
        'POST auth/social/facebook/signin',
      ]);
      await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeNull();
    });

    it('a cancelled sign-in shows nothing and lets the buttons work again', async () => {
      const page = await session.newPage();
      const calls = recordApiCalls(page);
      await openWelcome(page, session);
      await signInWith(page, 'FOLYTATÁS FACEBOOK FIÓKKAL', null);
      // An error dialog would need a moment to open, and a count taken at once would be 0 in any
      // case.
      await page.waitForTimeout(500);
      await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);

      // The flag is down again: the other button starts a sign-in of its own.
      await signInWith(page, 'FOLYTATÁS GOOGLE FIÓKKAL', 'Fehér Zsófia');
      await topDialog(page).getByText('Csak pár lépés az egész!').waitFor();
      // The list holds the second attempt alone, so the cancelled one sent no sign-in to the
      // backend.
      expect(calls.filter((call) => call.startsWith('POST auth/'))).toEqual([
        'POST auth/social/google/signin',
      ]);
    });
  });

  it('an expired session: "Lejárt a munkameneted!", then the welcome screen as the only screen', async () => {
    const page = await session.newPage();
    // The app has to be open first, because the tokens are written through window.__kelto inside
    // the page.
    await openApp(page, session);
    // Tokens the backend never issued: the user fetch is refused and so is the refresh.
    await page.evaluate(() => window.__kelto!.saveToken('bogus-access', 'bogus-refresh', 3600));
    // Read back: the store has applied the write before the page goes away.
    await expect
      .poll(() => page.evaluate(() => window.__kelto!.getRefreshToken()))
      .toBe('bogus-refresh');
    // The new start finds the stored tokens and tries them, which brings on the refusal.
    await page.reload();
    const dialog = topDialog(page);
    // The longer limit covers the whole start of the app together with the refused user fetch and
    // the refused refresh.
    await dialog.getByText('Lejárt a munkameneted!').waitFor({ timeout: 15_000 });
    await expect.poll(() => dialog.getByText('Hoppá!').isVisible()).toBe(true);
    await expectAccessible(page);
    await pressDialogButton(page, 'RENDBEN');
    await waitForScreen(page, 'welcome');
    // With a single route left, going back cannot lead to a screen of the ended session.
    await expect.poll(() => pageRouteCount(page)).toBe(1);
    // The sign-out is started, not waited for, before the welcome screen opens.
    await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeNull();
  });
});
