import AxeBuilder from '@axe-core/playwright';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Frame,
  Locator,
  Page,
} from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/settings';
import { launchBrowser, newPhonePage } from './browser';
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from './demo-backend';

export const DEMO_USER_EMAIL = 'teszt.elek@kelto.example';
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

// The development build reads this before start-up (src/dev/test-pauses.ts).
const TEST_PAUSES_KEY = 'kelto.test.pauses';
/** The loader's wait in tests that are not about it: long enough to see the loader, not 3 s. */
const SHORT_LOADER_WAIT_MS = 300;

export interface PageOptions {
  /** Keeps the loader's real 3 s wait (the loader's own test); shortened otherwise. */
  readonly realLoaderWait?: boolean;
  /** Over the phone's context options: another viewport, touch. */
  readonly context?: BrowserContextOptions;
}

/** The demo backend (serving the development build) and a browser, for one test file. */
export interface KeltoSession {
  readonly backend: DemoBackend;
  readonly browser: Browser;
  /** A fresh phone-sized page (390 × 844, Hungarian) in a context of its own: nothing remembered. */
  newPage(options?: PageOptions): Promise<Page>;
  /** The same, with its context (for tests that close it or open a second page in it). */
  newContextPage(options?: PageOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** The loader waits a moment instead of 3 s in the pages of `context` (a context made elsewhere). */
export async function shortenLoaderWait(context: BrowserContext): Promise<void> {
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: TEST_PAUSES_KEY,
    value: JSON.stringify({ loaderCheck: SHORT_LOADER_WAIT_MS }),
  });
}

export async function startKelto(options: DemoBackendOptions = {}): Promise<KeltoSession> {
  const backend = await startDemoBackend(options);
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  const newContextPage = async ({ realLoaderWait = false, context: options }: PageOptions = {}) => {
    const { context, page } = await newPhonePage(browser, options);
    contexts.push(context);
    if (!realLoaderWait) await shortenLoaderWait(context);
    return { context, page };
  };
  return {
    backend,
    browser,
    newContextPage,
    newPage: async (pageOptions) => (await newContextPage(pageOptions)).page,
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * One session for the test file (or describe block) that calls it: started before its first
 * test, closed after its last. The answer stands for the session once it has started.
 */
export function useKeltoSession(options: DemoBackendOptions = {}): KeltoSession {
  let started: KeltoSession | null = null;
  const session = (): KeltoSession => {
    if (!started) throw new Error('The Kelto session is used before beforeAll has started it');
    return started;
  };
  beforeAll(async () => {
    started = await startKelto(options);
  });
  afterAll(async () => {
    await started?.close();
    started = null;
  });
  return {
    get backend() {
      return session().backend;
    },
    get browser() {
      return session().browser;
    },
    newPage: (pageOptions) => session().newPage(pageOptions),
    newContextPage: (pageOptions) => session().newContextPage(pageOptions),
    close: () => session().close(),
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
  // Only the violations are read, so axe skips gathering the passes. While every frame shares the
  // app's origin, axe runs in the page itself and reaches the frames through its own messages;
  // the library's default instead collects a part per frame and joins them in a new blank page,
  // three times as slow. Frames of another origin (a sandboxed video) need that way.
  const results = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .setLegacyMode(await framesShareOrigin(page))
    .analyze();
  const violations = results.violations.map(
    (v) =>
      `${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any.map((c) => c.message).join(' ')}`).join(', ')}`,
  );
  expect(violations).toEqual([]);
}

// A frame still loading has no document to ask yet; it counts as another origin.
async function framesShareOrigin(page: Page): Promise<boolean> {
  const originOf = (frame: Frame) =>
    Promise.race([
      frame.evaluate(() => window.origin).catch(() => null),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 500)),
    ]);
  const origins = await Promise.all(page.frames().map(originOf));
  return origins.every((origin) => origin !== null && origin === origins[0]);
}

/** Opens the app and waits for the first screen of a flow (the loader takes about 3 s). */
export async function openApp(page: Page, session: KeltoSession): Promise<void> {
  await page.goto(session.backend.url);
  await page.waitForFunction(() => window.__kelto !== undefined);
}

/** The screen named `name` (its data-screen attribute) in the route on top, that nothing covers. */
export function topScreen(page: Page, name: string): Locator {
  return page.locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`);
}

/** Waits until the screen named `name` is the one on top. */
export async function waitForScreen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await topScreen(page, name).first().waitFor({ state: 'visible', timeout });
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
