/*
 * Checks that the built app starts in a browser and takes its configuration from the backend that
 * served it.
 */
import { describe, expect, it } from 'vitest';
import { useKeltoSession } from './support/kelto';

describe('app shell', () => {
  const session = useKeltoSession();

  it('opens with the title Kelto and a Hungarian document', async () => {
    // Each test closes the context it opened here as its last step.
    const { context, page } = await session.newContextPage();
    await page.goto(session.backend.url);
    // The shell has drawn its first screen, so start-up got past the configuration and the registry.
    await page.locator('#root > *').first().waitFor();
    await expect.poll(() => page.title()).toBe('Kelto');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('hu');
    await context.close();
  });

  it('reads its configuration from the backend it was served by', async () => {
    const { context, page } = await session.newContextPage();
    await page.goto(session.backend.url);
    // The fetch runs inside the page, so the relative path resolves against the origin the app was
    // loaded from.
    const config = await page.evaluate(async () => (await fetch('/config/prod.json')).json());
    // Further keys in the configuration are allowed; only these two must point at this backend.
    expect(config).toMatchObject({
      base_url: session.backend.url,
      terms_url: `${session.backend.url}pages/aszf`,
    });
    await context.close();
  });
});
