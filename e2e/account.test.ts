/*
 * Drives the profile tab in a browser for each kind of visitor: an e-mail user, a social user and
 * a guest. A test takes a page of its own, stores an identity in it, and only then calls
 * openProfile, because the tab shows whoever the page remembers at that moment. From there it
 * compares the buttons, texts and dialogs and follows them to the next screen. The tests that end
 * a session or delete an account first create an account for it, so the demo user stays usable for
 * the others. Values are mostly polled, since the screen may still be filling in when it is first
 * found.
 */
import { describe, expect, it } from 'vitest';
import { snapshot, topDialog } from './support/entry-pages';
import {
  DEMO_PASSWORD,
  DEMO_USER_EMAIL,
  expectAccessible,
  rememberGuest,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';
import { accountPages, PROFILE_BUTTONS } from './support/account-pages';

describe('account screens: the profile tab', () => {
  const session = useKeltoSession();
  // These helpers are built on this session, so accounts they create and pages they open meet the
  // same backend.
  const {
    api,
    newEmailAccount,
    signUpSocial,
    rememberTokens,
    openProfile,
    bodyButtonLabels,
    pressDialogButton,
  } = accountPages(session);

  describe('profile tab', () => {
    it('an e-mail user: name, address and every account function, password change included', async () => {
      const page = await session.newPage();
      await rememberUser(page, session);
      const profile = await openProfile(page);
      await profile.getByRole('heading', { name: 'Teszt Elek' }).waitFor();
      // The exact match keeps a longer text that merely contains the address from passing.
      await expect
        .poll(() => profile.getByText(DEMO_USER_EMAIL, { exact: true }).isVisible())
        .toBe(true);
      // The whole list is compared, so an extra, missing or reordered button fails as well.
      await expect.poll(() => bodyButtonLabels(profile)).toEqual(PROFILE_BUTTONS);
      // Logout needs a check of its own because bodyButtonLabels leaves it out: a guest has this
      // button too, yet the guest's list further down holds just two labels.
      await expect
        .poll(() => profile.getByRole('button', { name: 'Kijelentkezés' }).isVisible())
        .toBe(true);
      await expectAccessible(page);
      await snapshot(page, 'profile');

      // The privacy notice opens in the web viewer; back returns to the tab.
      await profile.getByRole('button', { name: 'ADATKEZELÉSI TÁJÉKOZTATÓ' }).click();
      // The viewer has to be open before going back; an earlier goBack would step from the wrong
      // history entry.
      await waitForScreen(page, 'web-viewer');
      await page.goBack();
      await waitForScreen(page, 'profile');
      await profile.getByRole('button', { name: 'ÉRTESÍTÉSEK' }).click();
      await waitForScreen(page, 'notification-settings');
    });

    it('a social user sees no password change; one without an address sees "-"', async () => {
      const page = await session.newPage();
      // The time in the address makes it new on each run, so the sign-up does not meet an account
      // left from before.
      await rememberTokens(
        page,
        await signUpSocial('facebook', 'Kis Fecske', `fecske.${Date.now()}@demo.example`),
      );
      const profile = await openProfile(page);
      await profile.getByRole('heading', { name: 'Kis Fecske' }).waitFor();
      // The expected list is derived from the full one, so the order of the remaining buttons is
      // checked too.
      await expect
        .poll(() => bodyButtonLabels(profile))
        .toEqual(PROFILE_BUTTONS.filter((label) => label !== 'JELSZÓ MEGVÁLTOZTATÁSA'));

      // The demo backend gives every social account the provider's address; an account
      // without one is answered here as such a backend would send it.
      const other = await session.newPage();
      // A second page is used because the first one already holds the tokens of Kis Fecske.
      await rememberTokens(
        other,
        await signUpSocial('google', 'Cím Nélküli', `nelkuli.${Date.now()}@demo.example`),
      );
      // The route has to be in place before openProfile, or the tab could load the user with the
      // address still in it. The real answer is fetched first and only its email is replaced, so
      // the name in the heading still comes from the backend. Other pages are not affected.
      await other.route('**/api/v1.0/users/me', async (route) => {
        const response = await route.fetch();
        const user = (await response.json()) as Record<string, unknown>;
        // Passing the response along keeps its status and headers; json replaces the body alone.
        await route.fulfill({ response, json: { ...user, email: null } });
      });
      const withoutAddress = await openProfile(other);
      await withoutAddress.getByRole('heading', { name: 'Cím Nélküli' }).waitFor();
      // Without the exact match, any text with a hyphen in it would count as the placeholder.
      await expect
        .poll(() => withoutAddress.getByText('-', { exact: true }).isVisible())
        .toBe(true);
    });

    it('a guest: the invitation; "Bejelentkezés" leaves guest mode for the welcome screen', async () => {
      const page = await session.newPage();
      await rememberGuest(page, session);
      const profile = await openProfile(page);
      await expect
        .poll(() =>
          profile
            .getByText(
              'Vendég módban vagy. Jelentkezz be, hogy az applikáció minden előnyéből részesülhess!',
            )
            .isVisible(),
        )
        .toBe(true);
      // A guest's notification choice lives on the device.
      await expect.poll(() => bodyButtonLabels(profile)).toEqual(['BEJELENTKEZÉS', 'ÉRTESÍTÉSEK']);
      await expectAccessible(page);
      await snapshot(page, 'profile-guest');

      await profile.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
      await waitForScreen(page, 'welcome');
      // The welcome screen alone would not prove that the guest was forgotten, so the app itself
      // is asked, and polled in case the flag changes a little after the screen.
      await expect.poll(() => page.evaluate(() => window.__kelto!.hasGuestUser())).toBe(false);
    });

    it("a guest's logout image asks, and confirming leaves guest mode too", async () => {
      const page = await session.newPage();
      await rememberGuest(page, session);
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'Kijelentkezés' }).click();
      // The confirming button bears the same word as the logout image, so it is pressed through
      // the dialog and not looked up in the profile.
      await pressDialogButton(page, 'KIJELENTKEZÉS');
      await waitForScreen(page, 'welcome');
      await expect.poll(() => page.evaluate(() => window.__kelto!.hasGuestUser())).toBe(false);
    });

    it('logout: "Vissza" stays; "Kijelentkezés" ends on the welcome screen, the session ended', async () => {
      // Logging out ends the session on the backend as well, so this runs on an account that no
      // other test uses.
      const email = await newEmailAccount('Kilépő Kata');
      const page = await session.newPage();
      await rememberUser(page, session, email);
      // The token has to be read before the logout, because afterwards the app has none; the last
      // line needs it to ask the backend.
      const accessToken = await page.evaluate(() => window.__kelto!.getAccessToken());
      const profile = await openProfile(page);
      await profile.getByRole('heading', { name: 'Kilépő Kata' }).waitFor();

      await profile.getByRole('button', { name: 'Kijelentkezés' }).click();
      const dialog = topDialog(page);
      await dialog.getByText('Biztosan kijelentkezel az alkalmazásból?').waitFor();
      await expect
        .poll(() => dialog.getByText('Kijelentkezés', { exact: true }).isVisible())
        .toBe(true);
      await expectAccessible(page);
      await snapshot(page, 'profile-logout-question');
      await pressDialogButton(page, 'VISSZA');
      // The first question must be gone before logout is pressed again, or the next press could
      // hit the old dialog.
      await dialog.waitFor({ state: 'detached' });
      await waitForScreen(page, 'profile');

      await profile.getByRole('button', { name: 'Kijelentkezés' }).click();
      await pressDialogButton(page, 'KIJELENTKEZÉS');
      await waitForScreen(page, 'welcome');
      await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeNull();
      // The app forgetting its token is only half of a logout. A 401 for the old token shows that
      // the backend ended the session too.
      expect((await api('GET', 'users/me', undefined, accessToken ?? '')).status).toBe(401);
    });

    it('account deletion: the question, then the welcome screen, also after a reload', async () => {
      const email = await newEmailAccount('Törlendő Tamás');
      const page = await session.newPage();
      await rememberUser(page, session, email);
      const profile = await openProfile(page);
      await profile.getByRole('heading', { name: 'Törlendő Tamás' }).waitFor();

      await profile.getByRole('button', { name: 'FELHASZNÁLÓ TÖRLÉSE' }).click();
      const dialog = topDialog(page);
      await dialog.getByText('Biztosan törlöd a fiókodat?').waitFor();
      await expect
        .poll(() => dialog.getByText('Fiók törlés', { exact: true }).isVisible())
        .toBe(true);
      await expectAccessible(page);
      await pressDialogButton(page, 'TÖRLÉS');
      await waitForScreen(page, 'welcome');

      // After a reload nothing is left in memory, so the welcome screen now depends on what the
      // browser has stored.
      await page.reload();
      await waitForScreen(page, 'welcome');
      const signIn = await api('POST', 'auth/login', { email, password: DEMO_PASSWORD });
      // Any status other than 200 counts as a refusal; the exact code is left open.
      expect(signIn.status).not.toBe(200);
    });
  });
});
