import { describe, expect, it } from 'vitest';
import { expectAccessible, rememberUser, useKeltoSession, waitForScreen } from './support/kelto';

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

  it('lets a remembered user in when the backend cannot be reached (the kept content shows)', async () => {
    const page = await session.newPage();
    await rememberUser(page, session);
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
