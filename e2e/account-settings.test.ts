/*
 * Walks through the account screens as a user would: changing the stored data, changing the
 * password, and linking or unlinking sign-in methods. Each test makes its own account through the
 * API, puts it on a fresh page and works from the profile, then checks both the screen and the
 * backend, by recorded requests or by direct API calls. The accounts must be separate because the
 * tests change passwords, merge accounts and end sessions on one shared backend. Recorders are
 * started before the steps they watch.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordApiCalls, snapshot, topDialog, topScreen } from './support/entry-pages';
import {
  DEMO_PASSWORD,
  expectAccessible,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';
import { accountPages, type Tokens } from './support/account-pages';
import { tapClosingPopup } from './support/popup';

describe('account screens: data, password and sign-in methods', () => {
  const session = useKeltoSession();
  const {
    api,
    newEmailAccount,
    socialToken,
    signUpSocial,
    rememberTokens,
    openProfile,
    bodyButtonLabels,
    pressDialogButton,
    recordBodies,
  } = accountPages(session);

  describe('profile modification', () => {
    it('shows the stored data; the new name after returning, an emptied phone sent empty', async () => {
      const email = await newEmailAccount('Régi Név');
      const first = await api('POST', 'auth/login', { email, password: DEMO_PASSWORD });
      const { accessToken } = (await first.json()) as Tokens;
      // The phone number is stored through the API first, so that the form has something to show
      // and the test something to empty.
      await api('PUT', 'users/me', { phoneNumber: '+36301112233' }, accessToken);

      const page = await session.newPage();
      await rememberUser(page, session, email);
      // The recorder fills this same array as requests go out: it must still be empty after the
      // refused form and hold one body at the end.
      const updates = recordBodies(page, 'PUT', 'users/me');
      const profile = await openProfile(page);
      await profile.getByRole('heading', { name: 'Régi Név' }).waitFor();
      await profile.getByRole('button', { name: 'ADATAIM MÓDOSÍTÁSA' }).click();
      await waitForScreen(page, 'profile-modification');
      const form = topScreen(page, 'profile-modification');

      const name = form.getByRole('textbox', { name: /^Név/ });
      const phone = form.getByRole('textbox', { name: /^Telefonszám \(elválasztás nélkül\)/ });
      await expect.poll(() => name.inputValue()).toBe('Régi Név');
      await expect
        .poll(() => form.getByRole('textbox', { name: /^E-mail cím/ }).inputValue())
        .toBe(email);
      await expect.poll(() => phone.inputValue()).toBe('+36301112233');
      // A boolean attribute that is present reads as an empty string, and a missing one as null,
      // so this expects the field to be read-only.
      await expect
        .poll(() =>
          form.getByRole('textbox', { name: /^Születési dátum/ }).getAttribute('readonly'),
        )
        .toBe('');
      await expectAccessible(page);
      await snapshot(page, 'profile-modification');

      // An empty name: the message under the field, nothing sent.
      await name.fill('');
      await form.getByRole('button', { name: 'MÓDOSÍTÁS' }).click();
      await form.getByText('Add meg a teljes neved!').waitFor();
      await expectAccessible(page);
      expect(updates).toEqual([]);

      // Clicking into the field is enough to clear its message, before anything is typed.
      await name.click();
      await expect.poll(() => form.getByText('Add meg a teljes neved!').count()).toBe(0);
      await name.fill('Új Név');
      await phone.fill('');
      // The platform date picker, from 1 January 1900 to today.
      const picker = form.locator('input[type="date"]');
      // Both dates are worked out inside the page, so they follow the browser's time zone and not
      // that of the test process. Month 4 is May, and dividing by 1000 turns milliseconds into
      // seconds: local midnight of 17 May 1990 is 642902400 in UTC and 642895200 at UTC+2.
      const [today, birthDate] = await page.evaluate(() => {
        const now = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        return [
          `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
          new Date(1990, 4, 17).getTime() / 1000,
        ] as const;
      });
      await expect.poll(() => picker.getAttribute('min')).toBe('1900-01-01');
      await expect.poll(() => picker.getAttribute('max')).toBe(today);
      const dateField = form.getByRole('textbox', { name: /^Születési dátum/ });
      await dateField.click();
      // The date input takes the ISO form, while the read-only text field beside it shows the same
      // day in the Hungarian form.
      await picker.fill('1990-05-17');
      await expect.poll(() => dateField.inputValue()).toBe('1990.05.17.');
      await form.getByRole('button', { name: 'MÓDOSÍTÁS' }).click();
      const dialog = topDialog(page);
      await dialog.getByText('Adataid módosításra kerültek!').first().waitFor();
      await pressDialogButton(page, 'RENDBEN');
      await waitForScreen(page, 'profile');
      // A locator looks its element up anew on each use, so the one taken before the change finds
      // the redrawn heading.
      await profile.getByRole('heading', { name: 'Új Név' }).waitFor();
      // Exactly one update went out. The emptied phone must be there as an empty string: a body
      // that left the key out would not be equal.
      expect(updates).toEqual([{ email, name: 'Új Név', birthDate, phoneNumber: '' }]);
    });
  });

  describe('password change', () => {
    // The user is put on the page before the profile opens, as the password button is reached from
    // the signed-in profile. The returned locator is the form the tests fill in.
    async function openPasswordChange(page: Page, email: string): Promise<Locator> {
      await rememberUser(page, session, email);
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'JELSZÓ MEGVÁLTOZTATÁSA' }).click();
      await waitForScreen(page, 'change-password');
      return topScreen(page, 'change-password');
    }

    it('only the current password: the two "empty" messages; a change keeps this device signed in', async () => {
      const email = await newEmailAccount('Jelszó Jenő');
      const page = await session.newPage();
      const form = await openPasswordChange(page, email);
      await expect
        .poll(() => form.getByRole('heading', { name: 'Add meg az új jelszavad!' }).isVisible())
        .toBe(true);
      await expect
        .poll(() =>
          form.getByRole('checkbox', { name: 'Kijelentkezés minden eszközről?' }).isChecked(),
        )
        .toBe(false);
      await expectAccessible(page);
      await snapshot(page, 'change-password');

      await form.getByLabel(/^Jelenlegi jelszó/).fill(DEMO_PASSWORD);
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      // Reading all the texts below does not wait for anything, so the second message is awaited
      // first.
      await form.getByText('Add meg az új jelszavad újra!').waitFor();
      const alerts = (await form.locator('.app-input__error').allInnerTexts()).map((text) =>
        text.trim(),
      );
      // The current password was filled in, so only the two empty fields complain, in the order
      // they stand on the form.
      expect(alerts).toEqual(['Add meg az új jelszavad!', 'Add meg az új jelszavad újra!']);
      await expectAccessible(page);
      await snapshot(page, 'change-password-empty');

      // The label is anchored at both ends, with an optional asterisk, because the current and the
      // repeated password fields also have this word in their labels.
      await form.getByLabel(/^Jelszó\*?$/).fill('Ujjelszo2026');
      await form.getByLabel(/^Jelszó mégegyszer/).fill('Ujjelszo2026');
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      await topDialog(page).getByText('Adataid módosításra kerültek!').first().waitFor();
      await pressDialogButton(page, 'RENDBEN');
      await waitForScreen(page, 'profile');
      // Still signed in here, with the tokens the change answered.
      await page.reload();
      await waitForScreen(page, 'dashboard');
      // A sign-in outside the page shows that the backend took the new password, which the page's
      // kept session alone would not prove.
      const signIn = await api('POST', 'auth/login', { email, password: 'Ujjelszo2026' });
      expect(signIn.status).toBe(200);
    });

    it('"Kijelentkezés minden eszközről?" ticked: the loader, then the welcome screen; the old session is gone', async () => {
      const email = await newEmailAccount('Minden Eszköz');
      const page = await session.newPage();
      const form = await openPasswordChange(page, email);
      // This device's token is read before the change, since the page holds none afterwards. The
      // API sign-in below plays a second device, whose token must stop working too.
      const oldToken = await page.evaluate(() => window.__kelto!.getAccessToken());
      const otherDevice = await api('POST', 'auth/login', { email, password: DEMO_PASSWORD });
      const { accessToken: otherToken } = (await otherDevice.json()) as Tokens;

      const box = form.getByRole('checkbox', { name: 'Kijelentkezés minden eszközről?' });
      await box.click();
      await expect.poll(() => box.isChecked()).toBe(true);
      await snapshot(page, 'change-password-ticked');
      await form.getByLabel(/^Jelenlegi jelszó/).fill(DEMO_PASSWORD);
      await form.getByLabel(/^Jelszó\*?$/).fill('Masikjelszo9');
      await form.getByLabel(/^Jelszó mégegyszer/).fill('Masikjelszo9');
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      await pressDialogButton(page, 'RENDBEN');
      await waitForScreen(page, 'loader');
      await waitForScreen(page, 'welcome');
      await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeNull();
      for (const token of [oldToken ?? '', otherToken]) {
        // A 401 for both tokens shows that the backend ended the sessions; the empty token in the
        // page only shows that this device forgot its own.
        expect((await api('GET', 'users/me', undefined, token)).status).toBe(401);
      }
    });
  });

  describe('account handling with the demo sign-in page', () => {
    async function openAccountHandling(page: Page): Promise<Locator> {
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'FIÓKKEZELÉS' }).click();
      await waitForScreen(page, 'account-handling');
      return topScreen(page, 'account-handling');
    }

    /** Taps `button` and answers the popup: a person picked, one typed in, or the cancel. */
    async function signInThrough(
      page: Page,
      screen: Locator,
      button: string,
      as: { pick: string } | { name: string; email: string } | 'cancel',
    ): Promise<void> {
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // popup that opens at once.
      const popupOpened = page.waitForEvent('popup');
      await screen.getByRole('button', { name: button }).click();
      const popup = await popupOpened;
      // The string case has to come first: the `in` operator throws on a string.
      if (as === 'cancel') {
        await tapClosingPopup(popup, popup.getByRole('button', { name: 'Mégse' }));
      } else if ('pick' in as) {
        await tapClosingPopup(popup, popup.getByRole('button', { name: as.pick }));
      } else {
        await popup.getByLabel('Név').fill(as.name);
        await popup.getByLabel('E-mail cím (elhagyható)').fill(as.email);
        await tapClosingPopup(popup, popup.getByRole('button', { name: 'Bejelentkezés' }));
      }
    }

    it('links Facebook; a cancelled Google sign-in leaves the button working; the merge question; unlinking', async () => {
      const email = await newEmailAccount('Kapcsoló Klára');
      // The Google identity of this address belongs to an account of its own.
      const otherEmail = `masik.${Date.now()}@demo.example`;
      // The time in the address keeps it unique between runs, and this sign-up makes the second
      // account that the merge will later remove.
      await signUpSocial('google', 'Másik Márton', otherEmail);

      const page = await session.newPage();
      await rememberUser(page, session, email);
      const calls = recordApiCalls(page);
      const screen = await openAccountHandling(page);
      await expect
        .poll(() => bodyButtonLabels(screen))
        .toEqual(['GOOGLE FIÓK ÖSSZEKAPCSOLÁSA', 'FACEBOOK FIÓK ÖSSZEKAPCSOLÁSA']);
      await expectAccessible(page);
      await snapshot(page, 'account-handling');

      await signInThrough(page, screen, 'FACEBOOK FIÓK ÖSSZEKAPCSOLÁSA', { pick: 'Fehér Zsófia' });
      // The button's new label is the sign that the link was made, so the next sign-in starts only
      // after it.
      await screen.getByRole('button', { name: 'FACEBOOK FIÓK SZÉTKAPCSOLÁSA' }).waitFor();

      // Cancelled: nothing sent, and the next tap opens the sign-in again.
      await signInThrough(page, screen, 'GOOGLE FIÓK ÖSSZEKAPCSOLÁSA', 'cancel');
      // This address already has its own account, so the backend's answer leads to the question
      // and not to a link.
      await signInThrough(page, screen, 'GOOGLE FIÓK ÖSSZEKAPCSOLÁSA', {
        name: 'Másik Márton',
        email: otherEmail,
      });
      const dialog = topDialog(page);
      await dialog
        .getByText(
          'Ezzel a címmel már létezik fiók. Az összekapcsolással a másik fiók törlődik! Folytatod az összekapcsolást?',
        )
        .waitFor();
      await expectAccessible(page);
      await snapshot(page, 'account-handling-merge');
      // Going back refuses the merge: Google must still be offered for linking, while the Facebook
      // link made earlier stays.
      await pressDialogButton(page, 'VISSZA');
      await dialog.waitFor({ state: 'detached' });
      await expect
        .poll(() => bodyButtonLabels(screen))
        .toEqual(['GOOGLE FIÓK ÖSSZEKAPCSOLÁSA', 'FACEBOOK FIÓK SZÉTKAPCSOLÁSA']);

      // The refusal kept nothing, so the whole sign-in is done again before the merge is accepted.
      await signInThrough(page, screen, 'GOOGLE FIÓK ÖSSZEKAPCSOLÁSA', {
        name: 'Másik Márton',
        email: otherEmail,
      });
      await pressDialogButton(page, 'ÖSSZEKAPCSOLÁS');
      await screen.getByRole('button', { name: 'GOOGLE FIÓK SZÉTKAPCSOLÁSA' }).waitFor();
      // One call links Facebook. The first Google sign-in sends one that ends in the question, the
      // second sends another, and accepting the merge sends the third. The cancelled popup adds
      // none, so the list has four entries.
      expect(calls.filter((call) => call.startsWith('POST users/connect/'))).toEqual([
        'POST users/connect/linkfacebook',
        'POST users/connect/linkgoogle',
        'POST users/connect/linkgoogle',
        'POST users/connect/linkgoogle',
      ]);
      // The other account is gone: its Google identity now signs in here.
      const asOther = await api('POST', 'auth/social/google/signin', {
        idToken: await socialToken('google', 'Másik Márton', otherEmail),
      });
      expect(((await asOther.json()) as { user: { name: string } }).user.name).toBe(
        'Kapcsoló Klára',
      );

      // Emptied in place, because the recorder goes on writing to this same array; the check below
      // then sees only the unlinking.
      calls.length = 0;
      await screen.getByRole('button', { name: 'GOOGLE FIÓK SZÉTKAPCSOLÁSA' }).click();
      await screen.getByRole('button', { name: 'GOOGLE FIÓK ÖSSZEKAPCSOLÁSA' }).waitFor();
      // The label may change before a stray second request goes out, so a short pause gives one
      // time to show up in the list.
      await page.waitForTimeout(300);
      expect(calls.filter((call) => call.startsWith('POST users/connect/'))).toEqual([
        'POST users/connect/unlinkgoogle',
      ]);
      await waitForScreen(page, 'account-handling');
    });

    it('adds an e-mail login to a social account: the provision screen and the mail', async () => {
      const address = `fb.${Date.now()}@demo.example`;
      const page = await session.newPage();
      // The tokens of the sign-up are put on the page directly, so the test needs no sign-in
      // popup.
      await rememberTokens(page, await signUpSocial('facebook', 'Közösségi Kornél', address));
      const screen = await openAccountHandling(page);
      // Facebook is this account's only sign-in method, and the list offers no button to unlink
      // it. Google and an e-mail login can be added.
      await expect
        .poll(() => bodyButtonLabels(screen))
        .toEqual(['GOOGLE FIÓK ÖSSZEKAPCSOLÁSA', 'E-MAIL BEJELETKEZÉS HOZZÁADÁSA']);
      await screen.getByRole('button', { name: 'E-MAIL BEJELETKEZÉS HOZZÁADÁSA' }).click();
      await waitForScreen(page, 'provide-email');
      const form = topScreen(page, 'provide-email');
      await expect
        .poll(() => form.getByRole('heading', { name: 'E-mail hozzáadása' }).isVisible())
        .toBe(true);
      await expectAccessible(page);
      await snapshot(page, 'provide-email');

      // An empty address is refused with a message under the field, and the screen stays open for
      // the real one.
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      await form.getByText('Add meg az e-mail címed!').waitFor();
      await expectAccessible(page);

      await form.getByRole('textbox', { name: /^E-mail cím/ }).fill(address);
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      const dialog = topDialog(page);
      await dialog.getByText('E-mail hozzáadva!').waitFor();
      await expect
        .poll(() =>
          dialog
            .getByText(
              'E-mail címed mentettük. A jelszavad beállítását a megadott címre küldött emailben végezheted el.',
            )
            .isVisible(),
        )
        .toBe(true);
      // The backend address ends in a slash, so the path is joined without one. The mail just sent
      // is expected at index 0 of the outbox.
      const outbox = (await (await fetch(`${session.backend.url}dev/outbox.json`)).json()) as {
        to: string;
        link: string;
      }[];
      expect(outbox[0]?.to).toBe(address);
      await pressDialogButton(page, 'RENDBEN');
      await waitForScreen(page, 'account-handling');

      // The demo backend counts the e-mail login once its password is set through the mail.
      const reset = await fetch(`${session.backend.url}dev/reset-password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          token: new URL(outbox[0]!.link).searchParams.get('token'),
          password: 'Kornel2026x',
        }),
      });
      expect(reset.ok).toBe(true);
      // Setting the password signed the account out everywhere: a fresh sign-in reads it anew.
      await rememberUser(page, session, address, 'Kornel2026x');
      const again = await openAccountHandling(page);
      // With a password set, the button for adding an e-mail login is gone and only Google is left
      // to link.
      await expect.poll(() => bodyButtonLabels(again)).toEqual(['GOOGLE FIÓK ÖSSZEKAPCSOLÁSA']);
    });
  });
});
