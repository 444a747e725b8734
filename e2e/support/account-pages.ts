/*
 * Gives tests accounts of their own and a way into the profile screen. Accounts are made by
 * calling the backend directly, outside the browser; the tokens it answers are stored in the page
 * through `window.__kelto`, and loading the app again then starts it with them. The session's
 * backend is read only when a helper runs, so the helpers can be set up before the session has
 * started.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { topDialog, topScreen } from './entry-pages';
import { DEMO_PASSWORD, openApp, waitForScreen, type KeltoSession } from './kelto';

export type Provider = 'facebook' | 'google';
export interface Tokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export const PROFILE_BUTTONS = [
  'ADATAIM MÓDOSÍTÁSA',
  'FIÓKKEZELÉS',
  'JELSZÓ MEGVÁLTOZTATÁSA',
  'ÉRTESÍTÉSEK',
  'ADATKEZELÉSI TÁJÉKOZTATÓ',
  'FELHASZNÁLÓ TÖRLÉSE',
];

/** The account screens as a test reaches them, over one session. */
export function accountPages(session: KeltoSession) {
  let serial = 0;

  // Only an undefined body is left out; null is sent as JSON null. A missing or empty token sends
  // no Authorization header. The status is not checked here, so callers do that.
  async function api(method: string, path: string, body?: unknown, token?: string) {
    return fetch(`${session.backend.apiUrl}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'Platform-Id': '2',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** A new e-mail account of its own for each test, so the tests do not share state. */
  async function newEmailAccount(name: string): Promise<string> {
    // The counter keeps accounts made in the same millisecond apart; the time sets them apart from
    // those of another accountPages call, whose counter also begins at 0.
    serial += 1;
    const email = `fiok.${serial}.${Date.now()}@kelto.example`;
    const response = await api('POST', 'auth/registration', {
      email,
      name,
      password: DEMO_PASSWORD,
    });
    expect(response.status).toBe(201);
    return email;
  }

  // This route lies at the server's root, not below api/v1.0/, so api() cannot reach it.
  async function socialToken(provider: Provider, name: string, email: string): Promise<string> {
    const response = await fetch(`${session.backend.url}dev/social-login/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, name, email }),
    });
    return ((await response.json()) as { token: string }).token;
  }

  async function signUpSocial(provider: Provider, name: string, email: string): Promise<Tokens> {
    const token = await socialToken(provider, name, email);
    // The name of the token's field depends on the provider: facebook sends it as accessToken,
    // google as idToken.
    const key = provider === 'facebook' ? 'accessToken' : 'idToken';
    const response = await api('POST', `auth/social/${provider}/signup`, {
      [key]: token,
      deviceId: 'e2e-device',
    });
    expect(response.status).toBe(200);
    return (await response.json()) as Tokens;
  }

  async function rememberTokens(page: Page, tokens: Tokens): Promise<void> {
    // The app must be open first: the tokens are saved through its own handle, which exists only
    // once it runs.
    await openApp(page, session);
    await page.evaluate(
      ({ accessToken, refreshToken, expiresIn }) =>
        window.__kelto!.saveToken(accessToken, refreshToken, expiresIn),
      tokens,
    );
    // The token writes are only started; a read queues behind them.
    await page.evaluate(() => window.__kelto!.getRefreshToken());
  }

  /** Starts the app with what is remembered and opens the dashboard's third tab. */
  async function openProfile(page: Page): Promise<Locator> {
    await page.goto(session.backend.url);
    await waitForScreen(page, 'dashboard');
    await page.getByRole('tab', { name: 'Fiók' }).click();
    await waitForScreen(page, 'profile');
    return topScreen(page, 'profile');
  }

  /** The labels of the buttons in a screen's body (the profile's, the account handling's). */
  async function bodyButtonLabels(screen: Locator): Promise<string[]> {
    // allInnerTexts reads what is there at once without waiting, so the screen has to be drawn
    // already.
    const buttons = screen.locator('.app-scaffold__body').getByRole('button');
    return (await buttons.allInnerTexts()).map((text) => text.trim());
  }

  async function pressDialogButton(page: Page, name: string): Promise<void> {
    await topDialog(page).getByRole('button', { name, exact: true }).click();
  }

  /** The bodies the app sent to `path` (below api/v1.0/). */
  function recordBodies(page: Page, method: string, path: string): unknown[] {
    // The array is handed back empty and fills as requests go out, so start recording before the
    // action under test. The whole URL is compared, so a request with a query string after the
    // path is not recorded.
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === method && request.url().endsWith(`/api/v1.0/${path}`)) {
        bodies.push(request.postDataJSON());
      }
    });
    return bodies;
  }
  return {
    api,
    newEmailAccount,
    socialToken,
    signUpSocial,
    rememberTokens,
    openProfile,
    bodyButtonLabels,
    pressDialogButton,
    recordBodies,
  };
}
