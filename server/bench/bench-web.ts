/// <reference lib="dom" />
/**
 * What a user gets from `npm start`: builds the app for production, serves it from the demo
 * backend (a child process, fresh data folder, free loopback port) and runs Lighthouse in its
 * default mobile mode (simulated throttling) against three screens, 3 runs each:
 *
 * - the first visit (nothing remembered: the loader, then the welcome screen),
 * - the guest home (a guest remembered in a browser profile copied fresh for each run),
 * - the guest events list (the same, then a tap on "Programok").
 *
 * The HTTP cache is cold on every run. Then, at 4x CPU slowdown with the events answer replaced
 * by 100 events, the longest task while the cards render and after a chip tap, and how long a
 * chip tap takes to show its list.
 *
 *   npm run bench:web                   (CHROMIUM_PATH picks the browser, else `chromium` on PATH)
 *   npm run bench:web -- --cards-only   (only the 100-card figures)
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFlow, type Flags } from 'lighthouse';
import { chromium as playwright, type Page as PlaywrightPage } from 'playwright-core';
import puppeteer, { type ElementHandle, type Page as PuppeteerPage } from 'puppeteer-core';
import { findChromium } from '../../e2e/support/browser';

const RUNS = 3;
const CARDS_ONLY = process.argv.includes('--cards-only');
const CPU_SLOWDOWN = 4;
const CARD_COUNT = 100;
const SCREEN_TIMEOUT_MS = 30_000;

const chromiumPath = findChromium();
const chromeArgs = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function startServer(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, DIST_DIR: 'dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the server exited (${code}) before listening`)));
  });
  return { url, child };
}

const screen = (name: string) =>
  `.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`;
const EVENT_CARD = `${screen('events')} [data-testid="event-card"]`;

/** A browser profile in which a guest entered through the welcome screen, as a person does. */
async function guestProfile(url: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'kelto-bench-profile-'));
  const context = await playwright.launchPersistentContext(dir, {
    executablePath: chromiumPath,
    headless: true,
    args: chromeArgs.filter((arg) => !arg.startsWith('--headless')),
    viewport: { width: 390, height: 844 },
    locale: 'hu-HU',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.locator(screen('welcome')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.locator(screen('welcome')).getByRole('button', { name: 'Vendég mód' }).click();
  const guest = page.locator(screen('enter-guest-mode'));
  await guest.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await guest.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
  await guest.getByRole('checkbox', { name: 'Hozzájárulás' }).click();
  await guest.getByRole('button', { name: 'TOVÁBB' }).click();
  await page.locator(screen('home')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await context.close();
  return dir;
}

/** A copy of `profile` (an empty one without it) with no HTTP cache. */
function freshProfile(profile: string | null): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelto-bench-run-'));
  if (profile) {
    cpSync(profile, dir, { recursive: true });
    for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker']) {
      rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
    }
  }
  return dir;
}

type Visit = (page: PuppeteerPage, url: string) => Promise<void>;

/**
 * Waits for `selector` to show by asking the page every 50 ms. Puppeteer's own waits watch the
 * page from inside it (on every DOM change, or every animation frame for visibility), and that
 * work would be measured as the app's main-thread time.
 */
async function waitForShown(page: PuppeteerPage, selector: string): Promise<ElementHandle> {
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  let element = await page.$(selector);
  while (!element) {
    if (Date.now() > deadline) throw new Error(`${selector} did not show`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    element = await page.$(selector);
  }
  await page.waitForSelector(selector, { visible: true, timeout: SCREEN_TIMEOUT_MS });
  return element;
}

async function waitForScreen(page: PuppeteerPage, name: string): Promise<void> {
  await waitForShown(page, screen(name));
}

const visits: { name: string; guest: boolean; visit: Visit }[] = [
  {
    name: 'first visit (welcome)',
    guest: false,
    visit: async (page, url) => {
      await page.goto(url);
      await waitForScreen(page, 'welcome');
    },
  },
  {
    name: 'guest home',
    guest: true,
    visit: async (page, url) => {
      await page.goto(url);
      await waitForScreen(page, 'home');
    },
  },
  {
    name: 'guest events list',
    guest: true,
    visit: async (page, url) => {
      await page.goto(url);
      await waitForScreen(page, 'home');
      // A handle's click, not a locator's: a locator watches the button over several frames.
      const button = `${screen('home')} ::-p-aria([name="Programok"][role="button"])`;
      await (await waitForShown(page, button)).click();
      await waitForShown(page, EVENT_CARD);
    },
  },
];

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  requests: number;
}

async function lighthouseRun(url: string, profile: string | null, visit: Visit): Promise<Figures> {
  const userDataDir = freshProfile(profile);
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    headless: true,
    userDataDir,
    args: chromeArgs,
  });
  try {
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    // The profile's stores are what is measured: Lighthouse must not wipe them.
    const flags: Flags = { disableStorageReset: true };
    const flow = await startFlow(page, { flags });
    await flow.navigate(() => visit(page, url), { name: 'visit' });
    const result = (await flow.createFlowResult()).steps[0]!.lhr;
    const audit = (id: string) => result.audits[id]?.numericValue ?? Number.NaN;
    const requests = result.audits['network-requests']?.details;
    return {
      score: Math.round((result.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
      requests: requests && 'items' in requests ? requests.items.length : Number.NaN,
    };
  } finally {
    await browser.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The real events answer repeated to `count` events, with ids and titles of their own. */
function manyEvents(events: Record<string, unknown>[], count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const source = events[index % events.length]!;
    return { ...source, id: 100_000 + index, title: `${String(source.title)} ${index + 1}` };
  });
}

interface RenderFigures {
  longestListTaskMs: number;
  longestChipTaskMs: number;
  chipToListMs: number;
}

async function longestTaskDuring(page: PlaywrightPage, action: () => Promise<void>) {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
  });
  await action();
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(500);
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

interface ListWatch {
  __listShown?: Promise<number>;
}

/**
 * From the tap (its click, as the page stamps it when the finger lifts) to the frame that shows
 * a first card other than `before`. Timed in the page: the driver's own checks before it
 * presses and its polling after would be counted otherwise.
 */
function watchNextList([selector, before]: readonly [string, string | null]): void {
  const w = window as unknown as ListWatch;
  w.__listShown = new Promise((resolve) => {
    let tappedAt = 0;
    addEventListener('click', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      const first = document.querySelector(selector);
      if (!tappedAt || first === null || first.textContent === before) return;
      observer.disconnect();
      // A task queued from the next animation frame runs once that frame is painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function renderRun(url: string, profile: string): Promise<RenderFigures> {
  const userDataDir = freshProfile(profile);
  const context = await playwright.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    headless: true,
    args: chromeArgs.filter((arg) => !arg.startsWith('--headless')),
    viewport: { width: 390, height: 844 },
    locale: 'hu-HU',
    deviceScaleFactor: 2,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.route(/\/api\/v1\.0\/events(\/guest)?\?/, async (route) => {
      const answer = await route.fetch();
      const events = (await answer.json()) as Record<string, unknown>[];
      await route.fulfill({
        response: answer,
        json: events.length === 0 ? events : manyEvents(events, CARD_COUNT),
      });
    });
    await page.goto(url);
    await page.locator(screen('home')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const events = page.locator(screen('events'));
    const longestListTaskMs = await longestTaskDuring(page, async () => {
      await page
        .locator(screen('home'))
        .getByRole('button', { name: 'Programok', exact: true })
        .click();
      await page
        .locator(EVENT_CARD)
        .nth(CARD_COUNT - 1)
        .waitFor({ state: 'attached' });
    });
    const chips = events.getByRole('group', { name: 'Kategóriák' }).getByRole('button');
    const chip = chips.nth(1);
    const firstTitle = await page.locator(EVENT_CARD).first().textContent();
    let chipToListMs = 0;
    const longestChipTaskMs = await longestTaskDuring(page, async () => {
      await page.evaluate(watchNextList, [EVENT_CARD, firstTitle] as const);
      await chip.click();
      chipToListMs = await page.evaluate(() => (window as unknown as ListWatch).__listShown!);
    });
    return { longestListTaskMs, longestChipTaskMs, chipToListMs };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

function printTable(rows: string[][]): void {
  const header = ['screen', 'perf', 'FCP', 'LCP', 'TBT', 'CLS', 'transferred', 'requests'];
  console.log(`\nLighthouse (mobile, medians of ${RUNS} runs)`);
  console.table(rows.map((row) => Object.fromEntries(header.map((key, i) => [key, row[i]]))));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  console.log('Building for production…');
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed');

  const dataDir = mkdtempSync(join(tmpdir(), 'kelto-bench-web-'));
  const server = await startServer(dataDir);
  let profile: string | null = null;
  try {
    profile = await guestProfile(server.url);
    const rows: string[][] = [];
    for (const { name, guest, visit } of CARDS_ONLY ? [] : visits) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run++) {
        runs.push(await lighthouseRun(server.url, guest ? profile : null, visit));
      }
      const m = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
      rows.push([
        name,
        String(m('score')),
        ms(m('fcp')),
        ms(m('lcp')),
        ms(m('tbt')),
        m('cls').toFixed(3),
        kb(m('bytes')),
        String(m('requests')),
      ]);
      console.log(`${name}: ${runs.map((figures) => figures.score).join(', ')}`);
    }
    if (!CARDS_ONLY) printTable(rows);

    const renders: RenderFigures[] = [];
    for (let run = 0; run < RUNS; run++) renders.push(await renderRun(server.url, profile));
    const r = (key: keyof RenderFigures) => ms(median(renders.map((figures) => figures[key])));
    console.log(`\n${CARD_COUNT} event cards at ${CPU_SLOWDOWN}x CPU (medians of ${RUNS} runs)`);
    console.log(`  longest task while the list renders: ${r('longestListTaskMs')}`);
    console.log(`  longest task after a chip tap:       ${r('longestChipTaskMs')}`);
    console.log(`  chip tap to the frame of its list:   ${r('chipToListMs')}`);
  } finally {
    server.child.kill('SIGTERM');
    if (profile) rmSync(profile, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
