/*
 * Checks that leaving a confirmation question by the system back or by Escape counts as a refusal.
 * Two questions times two dismissals make four tests, and each registers an account of its own,
 * opens the profile, dismisses the question and then looks for traces in the recorded calls, the
 * stored token and the backend. A last test covers the Enter key on the login form.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWelcome, recordApiCalls, topDialog, topScreen } from './support/entry-pages';
import {
  DEMO_PASSWORD,
  DEMO_USER_EMAIL,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';

const DISMISSALS: [string, (page: Page) => Promise<void>][] = [
  ['the system back', (page) => page.evaluate(() => history.back())],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

/**
 * The request texts have the "METHOD path" form of the entries that recordApiCalls collects, so
 * they can be compared as they are.
 */
const QUESTIONS = [
  {
    button: 'Kijelentkezés',
    question: 'Biztosan kijelentkezel az alkalmazásból?',
    request: 'POST auth/logout',
  },
  {
    button: 'FELHASZNÁLÓ TÖRLÉSE',
    question: 'Biztosan törlöd a fiókodat?',
    request: 'DELETE users/me',
  },
];

// Each question is asked of an account of its own: side by side.
describe.concurrent('a question dismissed without its buttons', () => {
  const session = useKeltoSession();
  let serial = 0;

  async function newEmailAccount(): Promise<string> {
    // Raised before the first await, so tests running side by side cannot get the same number and
    // register the same address.
    serial += 1;
    const email = `kerdes.${serial}.${Date.now()}@kelto.example`;
    const response = await fetch(`${session.backend.apiUrl}auth/registration`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Platform-Id': '2' },
      body: JSON.stringify({ email, name: 'Maradó Márta', password: DEMO_PASSWORD }),
    });
    expect(response.status).toBe(201);
    return email;
  }

  describe.each(QUESTIONS)('"$question"', ({ button, question, request }) => {
    it.each(DISMISSALS)('%s closes it and nothing happens', async (_how, dismiss) => {
      const email = await newEmailAccount();
      const page = await session.newPage();
      await rememberUser(page, session, email);
      // Recording begins before the first navigation, so the list covers everything from the start
      // of the app.
      const calls = recordApiCalls(page);
      await page.goto(session.backend.url);
      await waitForScreen(page, 'dashboard');
      await page.getByRole('tab', { name: 'Fiók' }).click();
      await waitForScreen(page, 'profile');
      const profile = topScreen(page, 'profile');
      await profile.getByRole('heading', { name: 'Maradó Márta' }).waitFor();

      await profile.getByRole('button', { name: button, exact: true }).click();
      const dialog = topDialog(page);
      await dialog.getByText(question).waitFor();
      await dismiss(page);
      await dialog.waitFor({ state: 'detached' });
      await waitForScreen(page, 'profile');
      // Time for a request the dismissal might have started.
      await page.waitForTimeout(500);
      expect(calls).not.toContain(request);
      // Wider than the check above: it also catches the request of the other question and a DELETE
      // on any path.
      expect(calls.filter((call) => /^DELETE |auth\/logout/.test(call))).toEqual([]);

      // The app starts again from what is stored, so reaching the dashboard shows that the session
      // outlived the dismissal.
      await page.reload();
      await waitForScreen(page, 'dashboard');
      // A stored value, not a redraw; expect.poll needs a test context that it.each does not give.
      await expect(page.evaluate(() => window.__kelto!.getAccessToken())).resolves.toBeTruthy();
      const signIn = await fetch(`${session.backend.apiUrl}auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Platform-Id': '2' },
        body: JSON.stringify({ email, password: DEMO_PASSWORD, deviceId: 'e2e-device' }),
      });
      // A deleted account could not sign in, so this asks the backend itself whether the account
      // is still there.
      expect(signIn.status).toBe(200);
    });
  });

  it('Enter in the password field of the login form signs in as the button does', async () => {
    const page = await session.newPage();
    const calls = recordApiCalls(page);
    const welcome = await openWelcome(page, session);
    await welcome.getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await waitForScreen(page, 'login');
    const login = topScreen(page, 'login');
    await login.getByLabel('E-mail cím').fill(DEMO_USER_EMAIL);
    // fill leaves the focus in the e-mail field, so this Enter is pressed there.
    await page.keyboard.press('Enter');
    // The e-mail field's Enter only moves on to the password.
    expect(calls).not.toContain('POST auth/login');
    // The keys go to whatever has the focus, so the password arrives in its field only if Enter
    // moved the focus on.
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'dashboard');
    // Exactly one, so an Enter that submits the form twice fails too.
    expect(calls.filter((call) => call === 'POST auth/login')).toHaveLength(1);
  });
});
