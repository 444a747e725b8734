/*
 * Drives a social sign-in through a real popup and checks the answer the app's page gets back.
 * Each test opens a page in a new context, starts the sign-in through the page's `__kelto` handle,
 * acts in the popup and only then awaits the answer. The first test goes on to spend the token at
 * the backend's signup route.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeltoSession } from './support/kelto';

// The development build's test handle (src/dev/test-hooks.ts), as far as this test uses it.
type SocialAnswer =
  | { kind: 'signedIn'; token: string | null }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: string };
type Hooks = { socialSignIn(provider: 'facebook' | 'google'): Promise<SocialAnswer> };

/** Starts the port's sign-in in the page and hands back the popup it opened. */
async function startSignIn(page: Page, provider: 'facebook' | 'google') {
  // Listening starts before the sign-in does, since a popup opened earlier than the listener would
  // be missed.
  const popup = page.waitForEvent('popup');
  const answer = page.evaluate(
    (which) => (window as unknown as { __kelto: Hooks }).__kelto.socialSignIn(which),
    provider,
  );
  // The answer goes back still pending, inside an object: returned bare, the async function would
  // wait for it, and the caller would never get the popup to press a button in.
  return { popup: await popup, answer };
}

describe('social sign-in port against the demo sign-in page', () => {
  const session = useKeltoSession();
  let context: BrowserContext;
  let page: Page;

  // The context is still undefined when the first test fails before openApp has made one.
  afterEach(async () => context?.close());

  async function openApp(): Promise<void> {
    ({ context, page } = await session.newContextPage());
    await page.goto(session.backend.url);
    await page.waitForFunction(() => '__kelto' in window);
  }

  it('answers the token of the person picked, and the backend accepts it', async () => {
    await openApp();
    const { popup, answer } = await startSignIn(page, 'google');
    await popup.getByRole('button', { name: 'Kertész Anna' }).click();

    const outcome = await answer;
    expect(outcome.kind).toBe('signedIn');
    // Narrows the union for the compiler; the kind itself is already checked above.
    const token = outcome.kind === 'signedIn' ? outcome.token : null;
    expect(token).toMatch(/^demo-social\./);

    // The backend's Google path takes it: a first-time person is signed up with it.
    const response = await fetch(`${session.backend.apiUrl}auth/social/google/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Platform-Id': '2' },
      body: JSON.stringify({ idToken: token, deviceId: 'e2e-device' }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty('accessToken');
  });

  it('answers the page cancel button as a cancel', async () => {
    await openApp();
    const { popup, answer } = await startSignIn(page, 'facebook');
    await popup.getByRole('button', { name: 'Mégse' }).click();
    expect(await answer).toEqual({ kind: 'cancelled' });
  });

  it('answers a popup closed by the user as a cancel', async () => {
    await openApp();
    const { popup, answer } = await startSignIn(page, 'facebook');
    await popup.waitForLoadState();
    await popup.close();
    expect(await answer).toEqual({ kind: 'cancelled' });
  });
});
