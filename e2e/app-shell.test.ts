import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from './support/demo-backend';
import { launchBrowser, newPhonePage } from './support/browser';

describe('app shell', () => {
  let app: DemoBackend;
  let browser: Browser;

  beforeAll(async () => {
    app = await startDemoBackend();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('opens with the title Kelto and a Hungarian document', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    // The shell has drawn its first screen, so start-up got past the configuration and the registry.
    await page.locator('#root > *').first().waitFor();
    expect(await page.title()).toBe('Kelto');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hu');
    await context.close();
  });

  it('reads its configuration from the backend it was served by', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    const config = await page.evaluate(async () => (await fetch('/config/prod.json')).json());
    expect(config).toMatchObject({ base_url: app.url, terms_url: `${app.url}pages/aszf` });
    await context.close();
  });
});
