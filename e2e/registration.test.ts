/*
 * Drives the three registration pages in a browser, first through every check to a new account,
 * then to the backend's refusal of an address that already has one. Each step waits for its screen
 * by name and then works inside screenOnTop, so that equal labels on another route are not
 * touched. The first test collects the bodies posted to the registration endpoint, which lets it
 * show that a failed check sends nothing and a good form sends one request. The second takes the
 * short way through reachPage3, since the checks on the way are covered by the first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_USER_EMAIL,
  expectAccessible,
  tapOn,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';

/**
 * Expected as a single message when a password breaks the rule, although both password fields then
 * hold the same bad value.
 */
const RULE =
  'A jelszónak legalább 1 számjegyet, 1 kis- és 1 nagybetűt kell tartalmaznia, valamint legalább 8 karakter hosszúnak kell lennie.';
/**
 * Expected twice at once, as both password fields carry it.
 */
const MISMATCH = 'A megadott jelszavak nem egyeznek meg!';

/**
 * Matches a screen while its route is active and not inert, so a covered or leaving route is
 * passed over. A locator looks its element up at each use, so one taken before a navigation works
 * again after the return to its screen.
 */
const screenOnTop = (page: Page, name: string) =>
  page.locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`);

/**
 * The values go in as name, e-mail, password and password again. fill replaces what a field holds,
 * so this can be called several times on the same page.
 */
async function fillPage2(page: Page, values: readonly [string, string, string, string]) {
  const screen = screenOnTop(page, 'registration-page2');
  await screen.getByLabel('Név').fill(values[0]);
  await screen.getByLabel('E-mail cím').fill(values[1]);
  // Anchored at both ends because getByLabel matches parts of a label: plain "Jelszó" would also
  // find "Jelszó mégegyszer". The optional star lets the label end in an asterisk.
  await screen.getByLabel(/^Jelszó\*?$/).fill(values[2]);
  await screen.getByLabel('Jelszó mégegyszer').fill(values[3]);
}

/**
 * Reads the fields in the order in which fillPage2 takes them, so the result compares directly
 * with what was filled in.
 */
async function page2Values(page: Page): Promise<string[]> {
  const screen = screenOnTop(page, 'registration-page2');
  return Promise.all([
    screen.getByLabel('Név').inputValue(),
    screen.getByLabel('E-mail cím').inputValue(),
    screen.getByLabel(/^Jelszó\*?$/).inputValue(),
    screen.getByLabel('Jelszó mégegyszer').inputValue(),
  ]);
}

/**
 * Presses the back button that belongs to the screen being left and returns once the target is up.
 * `from` has to be the screen on top, or the click finds nothing and times out.
 */
async function back(page: Page, from: string, to: string) {
  await screenOnTop(page, from).getByRole('button', { name: 'Vissza' }).click();
  await waitForScreen(page, to);
}

/** From the welcome screen through pages 1 and 2 with valid data, to page 3. */
async function reachPage3(page: Page, values: readonly [string, string, string, string]) {
  // Starts by waiting, not by navigating: the caller has to open the app first.
  await waitForScreen(page, 'welcome');
  await page.getByRole('button', { name: 'REGISZTRÁCIÓ', exact: true }).click();
  await waitForScreen(page, 'registration-page1');
  const page1 = screenOnTop(page, 'registration-page1');
  await page1.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
  await page1.getByRole('checkbox', { name: 'Hozzájárulás' }).click();
  await page1.getByRole('button', { name: 'TOVÁBB' }).click();
  await waitForScreen(page, 'registration-page2');
  await fillPage2(page, values);
  await screenOnTop(page, 'registration-page2').getByRole('button', { name: 'TOVÁBB' }).click();
  await waitForScreen(page, 'registration-page3');
}

describe('registration', () => {
  const session = useKeltoSession();

  it('runs over three pages to the success sheet; the new account can sign in', async () => {
    // The time in milliseconds gives each run a new address, so an account left by an earlier run
    // cannot turn this into the taken-address case.
    const email = `regisztralo.${Date.now()}@kelto.example`;
    // Meets the rule with digits, a capital, small letters and 11 characters.
    const password = 'Kelto2026uj';
    const page = await session.newPage();
    const registrations: string[] = [];
    // Attached before the first navigation, so every registration request of this page is seen.
    // The kept bodies serve as a count and as content to compare.
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/registration'))
        registrations.push(request.postData() ?? '');
    });

    await page.goto(session.backend.url);
    await waitForScreen(page, 'welcome');
    await page.getByRole('button', { name: 'REGISZTRÁCIÓ', exact: true }).click();

    // Page 1: both boxes are needed; with one ticked the faded button does nothing.
    await waitForScreen(page, 'registration-page1');
    const page1 = screenOnTop(page, 'registration-page1');
    await expect
      .poll(() => page1.getByRole('heading', { name: 'Regisztráció 1/3' }).isVisible())
      .toBe(true);
    await expect.poll(() => page1.getByText('Csak pár lépés az egész!').isVisible()).toBe(true);
    await expect
      .poll(() =>
        page1
          .getByText('Az applikáció használatához szükséges a következőeket elfogadni:')
          .isVisible(),
      )
      .toBe(true);
    await expectAccessible(page);
    // A link opens its page in the web viewer and leaves its box unticked.
    await page1.getByRole('link', { name: 'Adatkezelési tájékoztatóját' }).click();
    await waitForScreen(page, 'web-viewer');
    await back(page, 'web-viewer', 'registration-page1');
    await expect.poll(() => page1.getByRole('checkbox', { checked: true }).count()).toBe(0);

    const next1 = page1.getByRole('button', { name: 'TOVÁBB' });
    // Reads the computed style in the page, which gives the opacity as a string, hence '0.4' and
    // '1' below.
    const nextOpacity = () =>
      next1.locator('.app-button__label').evaluate((label) => getComputedStyle(label).opacity);
    await expect.poll(() => nextOpacity()).toBe('0.4');
    await page1.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
    await expect.poll(() => nextOpacity()).toBe('0.4');
    await tapOn(page, next1);
    // Gives a navigation that the tap might have started time to show; without the pause the next
    // check could pass before the screen had changed.
    await page.waitForTimeout(400);
    await expect.poll(() => page1.isVisible()).toBe(true);
    await expect.poll(() => page1.getByRole('checkbox', { checked: true }).count()).toBe(1);
    // A tap on the box's text ticks it too.
    await page1.getByText(/^Hozzájárulok, hogy az általam megadott/).click();
    await expect.poll(() => page1.getByRole('checkbox', { checked: true }).count()).toBe(2);
    await expect.poll(() => nextOpacity()).toBe('1');
    await page.screenshot({ path: '/tmp/registration-page1.png' });
    await next1.click();

    // Page 2: the rule, then the mismatch under both password fields.
    await waitForScreen(page, 'registration-page2');
    const page2 = screenOnTop(page, 'registration-page2');
    await expect
      .poll(() => page2.getByRole('heading', { name: 'Regisztráció 2/3' }).isVisible())
      .toBe(true);
    await expectAccessible(page);
    // Sending the empty page gives three messages for four fields: the repeated password adds none
    // of its own.
    await page2.getByRole('button', { name: 'TOVÁBB' }).click();
    // allTextContents does not wait for elements, so poll repeats it until the list fits.
    // Comparing the whole list also rules out a message too many.
    await expect
      .poll(() => page2.locator('.app-input__error').allTextContents())
      .toEqual(['Add meg a teljes neved!', 'Add meg az e-mail címed!', 'Add meg a jelszavad!']);
    // The two passwords are equal but have no capital, so the rule is the one check that can fail.
    await fillPage2(page, ['Regisztráló Réka', email, 'kelto2026uj', 'kelto2026uj']);
    await page2.getByRole('button', { name: 'TOVÁBB' }).click();
    await expect.poll(() => page2.locator('.app-input__error').allTextContents()).toEqual([RULE]);
    // Now the rule is met and the last letter differs, "uj" against "ui", which leaves the
    // mismatch as the one failure.
    await fillPage2(page, ['Regisztráló Réka', email, password, 'Kelto2026ui']);
    await page2.getByRole('button', { name: 'TOVÁBB' }).click();
    await expect
      .poll(() => page2.locator('.app-input__error').allTextContents())
      .toEqual([MISMATCH, MISMATCH]);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/registration-page2-errors.png' });
    // A tap on a field takes its own message away.
    await page2.getByLabel('Jelszó mégegyszer').click();
    // Two messages become one: the field that was not touched keeps its own.
    await expect
      .poll(() => page2.locator('.app-input__error').allTextContents())
      .toEqual([MISMATCH]);
    await fillPage2(page, ['Regisztráló Réka', email, password, password]);
    await page2.getByRole('button', { name: 'TOVÁBB' }).click();
    await waitForScreen(page, 'registration-page3');

    // Back to page 1 and on again: a new page 2 shows what was entered.
    await back(page, 'registration-page3', 'registration-page2');
    await back(page, 'registration-page2', 'registration-page1');
    // Page 1 moves on without a box being ticked again, so it has kept both ticks.
    await screenOnTop(page, 'registration-page1').getByRole('button', { name: 'TOVÁBB' }).click();
    await waitForScreen(page, 'registration-page2');
    await expect
      .poll(() => page2Values(page))
      .toEqual(['Regisztráló Réka', email, password, password]);
    await screenOnTop(page, 'registration-page2').getByRole('button', { name: 'TOVÁBB' }).click();

    // Page 3: the phone filter and check, the platform date input with its bounds.
    await waitForScreen(page, 'registration-page3');
    const page3 = screenOnTop(page, 'registration-page3');
    await expect
      .poll(() => page3.getByRole('heading', { name: 'Regisztráció 3/3' }).isVisible())
      .toBe(true);
    await expectAccessible(page);
    const phone = page3.getByLabel('Telefonszám (elválasztás nélkül)');
    await expect.poll(() => phone.getAttribute('placeholder')).toBe('+36201234567');
    // Sends one key at a time, so the filter meets each character as in real typing. The space is
    // dropped and "1 2" becomes "12".
    await phone.pressSequentially('1 2');
    await expect.poll(() => phone.inputValue()).toBe('12');
    await page3.getByRole('button', { name: 'REGISZTRÁCIÓ' }).click();
    await page3.getByText('Hibás telefonszám!').waitFor();
    // The number is stopped on the page: with the message already up, nothing has been posted.
    expect(registrations).toEqual([]);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/registration-page3-error.png' });
    await phone.click();
    await expect.poll(() => page3.getByText('Hibás telefonszám!').count()).toBe(0);
    // pressSequentially adds to what is there, so without this the new number would follow the old
    // "12".
    await phone.fill('');
    await phone.pressSequentially('06 (30) 123-4567 x');
    // Of "06 (30) 123-4567 x" the spaces and the letter are gone, while the digits, brackets and
    // hyphen stay.
    await expect.poll(() => phone.inputValue()).toBe('06(30)123-4567');

    const picker = page3.locator('input[type="date"]');
    // Built from the page's local date, since toISOString would give the UTC day, which can be
    // another one near midnight. Months count from zero, hence the + 1.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await expect.poll(() => picker.getAttribute('min')).toBe('1900-01-01');
    await expect.poll(() => picker.getAttribute('max')).toBe(today);
    await page3.getByLabel('Születési dátum').click();
    // The date is set on the native input as 1990-05-17 and read back from the labelled field as
    // "1990.05.17.", so this also checks that the two are tied together.
    await picker.fill('1990-05-17');
    await expect.poll(() => page3.getByLabel('Születési dátum').inputValue()).toBe('1990.05.17.');
    await page.screenshot({ path: '/tmp/registration-page3.png' });

    // The registration, its sheet, then the welcome screen alone.
    await page3.getByRole('button', { name: 'REGISZTRÁCIÓ' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Sikeresen regisztráltál' });
    await sheet.waitFor();
    await expect
      .poll(() => sheet.getByText('Sikeresen regisztráltál. Lépj be az alkalmazásba!').isVisible())
      .toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/registration-success.png' });
    // Local midnight of 17 May 1990 in seconds, with 4 for May. It is worked out in the page so
    // that the browser's time zone applies and not that of the test process.
    const birthDate = await page.evaluate(() => new Date(1990, 4, 17).getTime() / 1000);
    // One body in the list means that the stopped attempt sent nothing and the second press sent
    // once. The phone number goes out with its brackets and hyphen.
    expect(registrations.map((body) => JSON.parse(body) as unknown)).toEqual([
      {
        email,
        name: 'Regisztráló Réka',
        password,
        birthDate,
        phoneNumber: '06(30)123-4567',
      },
    ]);
    await sheet.getByRole('button', { name: 'TOVÁBB' }).click();
    await waitForScreen(page, 'welcome');
    // First one route is left in all, then that one is found to hold the welcome screen, so no
    // registration page remains beneath it. Polling gives leaving routes time to go.
    await expect
      .poll(() => page.locator('.route[data-route-phase]').count(), { timeout: 5_000 })
      .toBe(1);
    await expect.poll(() => page.locator('.route [data-screen="welcome"]').count()).toBe(1);

    // Signs in directly at the API, outside the browser, which shows that the account exists in
    // the backend and not just in the app's state.
    const signIn = await fetch(`${session.backend.apiUrl}auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Platform-Id': '2' },
      body: JSON.stringify({ email, password, deviceId: 'e2e-registration' }),
    });
    expect(signIn.status).toBe(200);
    const user = (await signIn.json()) as { user: { name: string; phoneNumber: string } };
    expect(user.user).toMatchObject({ name: 'Regisztráló Réka', phoneNumber: '06(30)123-4567' });
  });

  it('a taken address comes back from the backend in the error dialog; page 3 keeps its values', async () => {
    const page = await session.newPage();
    await page.goto(session.backend.url);
    // Everything here passes the checks of the pages; the address alone is wrong, as the demo user
    // already has it.
    await reachPage3(page, ['Teszt Elek', DEMO_USER_EMAIL, 'Kelto2026uj', 'Kelto2026uj']);
    const page3 = screenOnTop(page, 'registration-page3');
    // The birth date stays empty, and the form still gets as far as the backend's answer.
    await page3.getByLabel('Telefonszám (elválasztás nélkül)').fill('+36201234567');
    await page3.getByRole('button', { name: 'REGISZTRÁCIÓ' }).click();

    const dialog = page.getByRole('dialog').filter({ hasText: 'Hoppá!' });
    await dialog.getByText('Ez az e-mail cím már foglalt.').waitFor();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'RENDBEN' }).click();
    // Waits until the dialog has left the document, so that the field is read on the uncovered
    // page.
    await dialog.waitFor({ state: 'detached' });
    await waitForScreen(page, 'registration-page3');
    await expect
      .poll(() => page3.getByLabel('Telefonszám (elválasztás nélkül)').inputValue())
      .toBe('+36201234567');
  });
});
