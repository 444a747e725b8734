/*
 * Checks that signing out takes effect on the device even when the backend cannot be told, and
 * that the backend still hears of it later. Each test creates an account, signs in through the API
 * and hands those tokens to a browser page, so it can ask the backend about the same session from
 * outside the page. A status of 200 after the sign-out shows the message is still pending, and a
 * later 401 shows it arrived.
 */
import { describe, expect, it } from 'vitest';
import { topDialog } from './support/entry-pages';
import { DEMO_PASSWORD, useKeltoSession, waitForScreen } from './support/kelto';
import { accountPages, type Tokens } from './support/account-pages';

describe('sign-out without network', () => {
  const session = useKeltoSession();
  const { api, newEmailAccount, rememberTokens, openProfile, pressDialogButton } =
    accountPages(session);

  /** What the backend says of a session's access token now: 200 while it lives. */
  const sessionStatus = async (accessToken: string) =>
    (await api('GET', 'users/me', undefined, accessToken)).status;

  it('signs out on the device at once and tells the backend once the network is back', async () => {
    const email = await newEmailAccount('Offline Olga');
    const signIn = await api('POST', 'auth/login', {
      email,
      password: DEMO_PASSWORD,
      deviceId: 'e2e-offline',
    });
    const tokens = (await signIn.json()) as Tokens;
    const { context, page } = await session.newContextPage();
    // The web app keeps its start screens in its service worker, the welcome screen among them.
    await page.addInitScript(() => {
      (window as { __keltoServiceWorker?: boolean }).__keltoServiceWorker = true;
    });
    // The tokens and the init script above must be in place before openProfile, because init
    // scripts run only on later page loads.
    await rememberTokens(page, tokens);
    const profile = await openProfile(page);
    await profile.getByRole('heading', { name: 'Offline Olga' }).waitFor();
    // Waits for an active service worker; going offline earlier could leave the welcome screen's
    // files unavailable.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The installation's push token, made once the signed-in start registered it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('demo_push_token')))
      .not.toBeNull();
    // Read while still signed in, since the push check after the sign-out needs the value in its
    // URL.
    const pushToken = await page.evaluate(() => localStorage.getItem('demo_push_token'));

    await context.setOffline(true);
    await profile.getByRole('button', { name: 'Kijelentkezés' }).click();
    await pressDialogButton(page, 'KIJELENTKEZÉS');
    const notice = topDialog(page);
    await notice
      .getByText('A kijelentkezés ezen az eszközön megtörtént', { exact: false })
      .waitFor();
    await pressDialogButton(page, 'RENDBEN');
    await waitForScreen(page, 'welcome');
    await expect.poll(() => page.evaluate(() => window.__kelto!.getAccessToken())).toBeNull();
    expect(await page.evaluate(() => window.__kelto!.getUser())).toBeNull();
    // The backend could not hear of it yet.
    expect(await sessionStatus(tokens.accessToken)).toBe(200);

    await context.setOffline(false);
    // Polled because the page reports the sign-out by itself some time after the network returns.
    await expect.poll(() => sessionStatus(tokens.accessToken), { timeout: 10_000 }).toBe(401);
    // Asked once without polling, so the push registration must already be gone when the access
    // token is refused.
    const pushChannel = await fetch(`${session.backend.url}dev/push/tokens/${pushToken}/topics`);
    expect(pushChannel.status).toBe(404);

    // A fresh start shows that the sign-out also holds beyond the page's memory.
    await page.reload();
    await waitForScreen(page, 'welcome');
    expect(await page.evaluate(() => window.__kelto!.getAccessToken())).toBeNull();
  });

  it('a sign-out never told to the backend is told at the next start', async () => {
    const email = await newEmailAccount('Újra Indul');
    const signIn = await api('POST', 'auth/login', {
      email,
      password: DEMO_PASSWORD,
      deviceId: 'e2e-restart',
    });
    const tokens = (await signIn.json()) as Tokens;
    const { context, page } = await session.newContextPage();
    await rememberTokens(page, tokens);
    const profile = await openProfile(page);
    await profile.getByRole('heading', { name: 'Újra Indul' }).waitFor();

    // The backend cannot be reached while the page signs out, and the page is closed before
    // the network returns.
    await page.route('**/api/v1.0/auth/**', (route) => route.abort('internetdisconnected'));
    await profile.getByRole('button', { name: 'Kijelentkezés' }).click();
    await pressDialogButton(page, 'KIJELENTKEZÉS');
    await pressDialogButton(page, 'RENDBEN');
    await waitForScreen(page, 'welcome');
    await page.close();
    // This 200 proves the sign-out had not arrived before the restart, so the 401 below comes from
    // the new page.
    expect(await sessionStatus(tokens.accessToken)).toBe(200);

    // The same context keeps the browser storage, while the blocking route belonged to the closed
    // page and does not apply here.
    const restarted = await context.newPage();
    await restarted.goto(session.backend.url);
    await waitForScreen(restarted, 'welcome');
    await expect.poll(() => sessionStatus(tokens.accessToken), { timeout: 10_000 }).toBe(401);
  });
});
