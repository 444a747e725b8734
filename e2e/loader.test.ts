import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topScreen } from './support/entry-pages';
import {
  expectAccessible,
  rememberGuest,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';

/**
 * Opens the app with the page's timers held once the loader shows; `runFor` then moves the
 * page's own time on, so what the loader waits for is told apart from how busy the machine is.
 */
async function openWithHeldTimers(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await waitForScreen(page, 'loader');
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 50);
}

describe('splash and loader', () => {
  const session = useKeltoSession();

  it('shows the logo, a spinner and the version, then the welcome screen after about 3 s', async () => {
    const page = await session.newPage({ realLoaderWait: true });
    await page.goto(session.backend.url);
    await waitForScreen(page, 'loader');
    const shownAt = Date.now();
    const loader = page.locator('[data-screen="loader"]');
    await expect.poll(() => loader.getByRole('img', { name: 'Kelto' }).isVisible()).toBe(true);
    await expect.poll(() => loader.getByRole('progressbar').isVisible()).toBe(true);
    await expect.poll(() => loader.getByText('v1.0.0', { exact: true }).isVisible()).toBe(true);
    await expectAccessible(page);

    await waitForScreen(page, 'welcome');
    expect(Date.now() - shownAt).toBeGreaterThan(2_500);
  });

  it('a first start keeps the logo for the whole pause', async () => {
    const page = await session.newPage({ realLoaderWait: true });
    await openWithHeldTimers(page, session.backend.url);
    await page.clock.runFor(2_000);
    // The local check has long answered; only the pause holds the loader.
    await page.waitForTimeout(500);
    expect(await topScreen(page, 'loader').count()).toBe(1);
    await page.clock.runFor(1_500);
    await waitForScreen(page, 'welcome');
  });

  it.each([
    ['a remembered guest reaches home', '/', 'home'],
    ['a link opened at a first start reaches the welcome screen', '/programok', 'welcome'],
  ])('%s after a glimpse of the logo, without the pause', async (_name, path, next) => {
    const page = await session.newPage({ realLoaderWait: true });
    // A pause far longer than the test may wait, and a glimpse a busy machine still sees: the
    // screen after the loader tells which of them the loader kept.
    await page.addInitScript(
      (value) => localStorage.setItem('kelto.test.pauses', value),
      JSON.stringify({ loaderCheck: 120_000, loaderGlimpse: 3_000 }),
    );
    if (next === 'home') await rememberGuest(page, session);
    await page.goto(new URL(path, session.backend.url).href);
    await waitForScreen(page, 'loader');
    await waitForScreen(page, next, 40_000);
  });

  it('lets a remembered user in when the backend cannot be reached (the kept content shows)', async () => {
    const page = await session.newPage();
    await rememberUser(page, session);
    // An aborted request has no HTTP status at all, unlike the 503 in the next test, which is an
    // answer and stops the loader.
    await page.route('**/api/v1.0/users/me', (route) => route.abort('connectionrefused'));
    await page.goto(session.backend.url);
    await waitForScreen(page, 'dashboard', 20_000);
  });

  it('offers a retry with the failure when the backend fails the user, and passes on after it', async () => {
    const page = await session.newPage();
    await rememberUser(page, session);
    await page.route('**/api/v1.0/users/me', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await page.goto(session.backend.url);
    await waitForScreen(page, 'loader');

    const retry = page.getByRole('button', { name: /HIBA TÖRTÉNT. HTTP:\(503\)/ });
    await retry.waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    // Nothing moves on by itself.
    await page.waitForTimeout(500);
    await expect.poll(() => page.locator('[data-screen="loader"]').isVisible()).toBe(true);

    await page.unroute('**/api/v1.0/users/me');
    await retry.click();
    await waitForScreen(page, 'dashboard');
  });
});
