import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/settings';
import { launchBrowser, newPhonePage } from './browser';
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from './demo-backend';

export const DEMO_USER_EMAIL = 'teszt.elek@kelto.example';
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

/** The demo backend (serving the development build) and a browser, for one test file. */
export interface KeltoSession {
  readonly backend: DemoBackend;
  readonly browser: Browser;
  /** A fresh phone-sized page (390 × 844, Hungarian) in a context of its own: nothing remembered. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export async function startKelto(options: DemoBackendOptions = {}): Promise<KeltoSession> {
  const backend = await startDemoBackend(options);
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  return {
    backend,
    browser,
    async newPage() {
      const { context, page } = await newPhonePage(browser);
      contexts.push(context);
      return page;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await backend.close();
    },
  };
}

/** Runs axe (WCAG 2.0–2.2 A and AA, colour contrast included) on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  // Contrast is judged on the settled screen, not half-way through an entrance or a fade.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations.map(
    (v) =>
      `${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any.map((c) => c.message).join(' ')}`).join(', ')}`,
  );
  expect(violations).toEqual([]);
}

/** Opens the app and waits for the first screen of a flow (the loader takes about 3 s). */
export async function openApp(page: Page, session: KeltoSession): Promise<void> {
  await page.goto(session.backend.url);
  await page.waitForFunction(() => window.__kelto !== undefined);
}

/** Waits until the screen named `name` (its data-screen attribute) is the one on top. */
export async function waitForScreen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page
    .locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`)
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** Remembers guest mode in the page's stores, as entering guest mode would. */
export async function rememberGuest(page: Page, session: KeltoSession): Promise<void> {
  await openApp(page, session);
  await page.evaluate(async () => {
    await window.__kelto!.enterGuestMode();
    // A read queues behind the write, so the flag is stored before the page goes.
    await window.__kelto!.hasGuestUser();
  });
}

/** Signs `email` in at the backend and stores the session in the page, as a sign-in would. */
export async function rememberUser(
  page: Page,
  session: KeltoSession,
  email = DEMO_USER_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await openApp(page, session);
  const response = await fetch(`${session.backend.apiUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Platform-Id': '2' },
    body: JSON.stringify({ email, password, deviceId: 'e2e-device' }),
  });
  if (!response.ok) throw new Error(`sign-in of ${email} failed: ${response.status}`);
  const answer = (await response.json()) as {
    accessToken: string;
    refreshToken: string;
    expiresIn: number;
  };
  await page.evaluate(async ({ accessToken, refreshToken, expiresIn }) => {
    await window.__kelto!.saveToken(accessToken, refreshToken, expiresIn);
    // The token writes are started, not awaited; reads queue behind them.
    await window.__kelto!.getAccessToken();
    await window.__kelto!.getRefreshToken();
  }, answer);
}

/**
 * A finger tap on the middle of a control, whatever state it announces: a button that looks
 * disabled is marked aria-disabled, which Playwright's click refuses, yet the kit still answers it.
 */
export async function tapOn(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
