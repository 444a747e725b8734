import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp, type RunningApp } from './support/app-server';
import { launchBrowser, newPhonePage } from './support/browser';

describe('app shell', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await serveBuiltApp();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('opens with the title Kelto and a Hungarian document', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(app.url);
    expect(await page.title()).toBe('Kelto');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hu');
    await context.close();
  });
});
