/// <reference lib="dom" />
/**
 * What a user gets from `npm start`: builds the app for production, serves it from the demo
 * backend (a child process, fresh data folder, free loopback port) and runs Lighthouse in its
 * default mobile mode (simulated throttling) against four screens, 3 runs each:
 *
 * - the first visit (nothing remembered: the loader, then the welcome screen),
 * - the guest home (a guest remembered in a browser profile copied fresh for each run),
 * - the guest events list (the same, then a tap on "Programok"), with a cold HTTP cache,
 * - the same list on a repeat visit, served by the service worker a first visit installed.
 *
 * Each screen's time to content is the last visual change Lighthouse saw. Then, at 4x CPU with
 * the backend's main place seeded to 100, 1,000 and 5,000 events (SEED_EVENTS), the list's
 * figures: first cards after the tap, the longest task while it loads and while the wheel
 * scrolls it to its end, DOM elements and JS heap; with 100, also a chip tap.
 *
 *   npm run bench:web                   (CHROMIUM_PATH picks the browser, else `chromium` on PATH)
 *   npm run bench:web -- --cards-only   (only the list figures)
 *   npm run bench:web -- --screens-only (only the Lighthouse screens)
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
const SCREENS_ONLY = process.argv.includes('--screens-only');
const CPU_SLOWDOWN = 4;
const EVENT_COUNTS = [100, 1000, 5000];
const SCREEN_TIMEOUT_MS = 30_000;
/** How long the wheel may take to reach a list's end (a list that grows as it is drawn may not). */
const SCROLL_LIMIT_MS = 60_000;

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

async function startServer(
  dataDir: string,
  seedEvents = 0,
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DIST_DIR: 'dist',
      SEED_EVENTS: String(seedEvents),
    },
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

const openEventsList: Visit = async (page, url) => {
  await page.goto(url);
  await waitForScreen(page, 'home');
  // A handle's click, not a locator's: a locator watches the button over several frames.
  const button = `${screen('home')} ::-p-aria([name="Programok"][role="button"])`;
  await (await waitForShown(page, button)).click();
  await waitForShown(page, EVENT_CARD);
};

const visits: { name: string; guest: boolean; repeat?: boolean; visit: Visit }[] = [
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
  { name: 'guest events list', guest: true, visit: openEventsList },
  { name: 'events list, repeat visit', guest: true, repeat: true, visit: openEventsList },
];

interface Figures {
  score: number;
  /** The last visual change Lighthouse saw (observed): when the screen stood complete. */
  content: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  requests: number;
}

/** A first visit that installs the service worker and lets it take over, as a returning user had. */
async function installServiceWorker(page: PuppeteerPage, url: string): Promise<void> {
  await page.goto(url);
  await waitForScreen(page, 'home');
  const deadline = Date.now() + SCREEN_TIMEOUT_MS;
  while (!(await page.evaluate(() => navigator.serviceWorker?.controller !== null))) {
    if (Date.now() > deadline) throw new Error('the service worker did not take over');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Let it finish caching what the page fetched before it took over.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  await page.goto('about:blank');
}

async function lighthouseRun(
  url: string,
  profile: string | null,
  visit: Visit,
  repeat = false,
): Promise<Figures> {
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
    if (repeat) await installServiceWorker(page, url);
    // The profile's stores are what is measured: Lighthouse must not wipe them.
    const flags: Flags = { disableStorageReset: true };
    const flow = await startFlow(page, { flags });
    await flow.navigate(() => visit(page, url), { name: 'visit' });
    const result = (await flow.createFlowResult()).steps[0]!.lhr;
    const audit = (id: string) => result.audits[id]?.numericValue ?? Number.NaN;
    const requests = result.audits['network-requests']?.details;
    const metrics = result.audits.metrics?.details;
    const observed =
      metrics && 'items' in metrics
        ? (metrics.items[0] as { observedLastVisualChange?: number } | undefined)
        : undefined;
    return {
      score: Math.round((result.categories.performance?.score ?? 0) * 100),
      content: observed?.observedLastVisualChange ?? Number.NaN,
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

interface RenderFigures {
  firstCardMs: number;
  longestLoadTaskMs: number;
  longestScrollTaskMs: number;
  /** Whether the wheel reached the list's end within the limit. */
  reachedEnd: boolean;
  domElements: number;
  heapMb: number;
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

/** From the tap on "Programok" (its click, stamped in the page) to the frame of the first card. */
function watchFirstCard(selector: string): void {
  const w = window as unknown as ListWatch;
  w.__listShown = new Promise((resolve) => {
    let tappedAt = 0;
    addEventListener('click', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!tappedAt || document.querySelector(selector) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** Turns the wheel over the list until it stands at its end (or the limit passes). */
async function wheelToEnd(page: PlaywrightPage): Promise<boolean> {
  const scroller = page.locator(`${screen('events')} .pull-to-refresh__scroller`);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + SCROLL_LIMIT_MS;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
    const atEnd = await scroller.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    );
    if (atEnd) {
      // Still at the end once what the last turn brought in is drawn.
      await page.waitForTimeout(300);
      if (
        await scroller.evaluate(
          (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        )
      ) {
        return true;
      }
    }
  }
  return false;
}

async function renderRun(url: string, profile: string, count: number): Promise<RenderFigures> {
  const userDataDir = freshProfile(profile);
  const context = await playwright.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    headless: true,
    args: [
      ...chromeArgs.filter((arg) => !arg.startsWith('--headless')),
      '--enable-precise-memory-info',
    ],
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
    await page.goto(url);
    await page.locator(screen('home')).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const events = page.locator(screen('events'));
    let firstCardMs = 0;
    const longestLoadTaskMs = await longestTaskDuring(page, async () => {
      await page.evaluate(watchFirstCard, EVENT_CARD);
      await page
        .locator(screen('home'))
        .getByRole('button', { name: 'Programok', exact: true })
        .click();
      firstCardMs = await page.evaluate(() => (window as unknown as ListWatch).__listShown!);
      // The list has loaded once it stands still: its cards drawn, nothing left to schedule.
      await page.waitForTimeout(3000);
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
    let reachedEnd = false;
    const longestScrollTaskMs = await longestTaskDuring(page, async () => {
      reachedEnd = await wheelToEnd(page);
    });

    let longestChipTaskMs = Number.NaN;
    let chipToListMs = Number.NaN;
    if (count <= 100) {
      const chip = events.getByRole('group', { name: 'Kategóriák' }).getByRole('button').nth(1);
      const firstTitle = await page.locator(EVENT_CARD).first().textContent();
      longestChipTaskMs = await longestTaskDuring(page, async () => {
        await page.evaluate(watchNextList, [EVENT_CARD, firstTitle] as const);
        await chip.click();
        chipToListMs = await page.evaluate(() => (window as unknown as ListWatch).__listShown!);
      });
    }
    return {
      firstCardMs,
      longestLoadTaskMs,
      longestScrollTaskMs,
      reachedEnd,
      domElements,
      heapMb: usedSize / 1024 / 1024,
      longestChipTaskMs,
      chipToListMs,
    };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

function printTable(rows: string[][]): void {
  const header = [
    'screen',
    'perf',
    'content',
    'FCP',
    'LCP',
    'TBT',
    'CLS',
    'transferred',
    'requests',
  ];
  console.log(`\nLighthouse (mobile, medians of ${RUNS} runs)`);
  console.table(rows.map((row) => Object.fromEntries(header.map((key, i) => [key, row[i]]))));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function lighthouseTable(url: string, profile: string): Promise<void> {
  const rows: string[][] = [];
  for (const { name, guest, repeat, visit } of visits) {
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await lighthouseRun(url, guest ? profile : null, visit, repeat));
    }
    const m = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
    rows.push([
      name,
      String(m('score')),
      ms(m('content')),
      ms(m('fcp')),
      ms(m('lcp')),
      ms(m('tbt')),
      m('cls').toFixed(3),
      kb(m('bytes')),
      String(m('requests')),
    ]);
    console.log(`${name}: ${runs.map((figures) => figures.score).join(', ')}`);
  }
  printTable(rows);
}

/** The list's figures with the main place seeded to `count` events, on a server of its own. */
async function listFigures(count: number): Promise<Record<string, string>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelto-bench-web-'));
  const server = await startServer(dataDir, count);
  let profile: string | null = null;
  try {
    profile = await guestProfile(server.url);
    const renders: RenderFigures[] = [];
    for (let run = 0; run < RUNS; run++) renders.push(await renderRun(server.url, profile, count));
    const r = (key: keyof RenderFigures) => median(renders.map((figures) => Number(figures[key])));
    return {
      events: String(count),
      'first cards': ms(r('firstCardMs')),
      'longest task, loading': ms(r('longestLoadTaskMs')),
      'longest task, wheel to the end': `${ms(r('longestScrollTaskMs'))}${
        renders.every((figures) => figures.reachedEnd) ? '' : ' (end not reached)'
      }`,
      'DOM elements': String(Math.round(r('domElements'))),
      'JS heap': `${r('heapMb').toFixed(1)} MB`,
      'chip tap: longest task': Number.isNaN(r('longestChipTaskMs'))
        ? '–'
        : ms(r('longestChipTaskMs')),
      'chip tap to its list': Number.isNaN(r('chipToListMs')) ? '–' : ms(r('chipToListMs')),
    };
  } finally {
    server.child.kill('SIGTERM');
    if (profile) rmSync(profile, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log('Building for production…');
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed');

  if (!CARDS_ONLY) {
    const dataDir = mkdtempSync(join(tmpdir(), 'kelto-bench-web-'));
    const server = await startServer(dataDir);
    let profile: string | null = null;
    try {
      profile = await guestProfile(server.url);
      await lighthouseTable(server.url, profile);
    } finally {
      server.child.kill('SIGTERM');
      if (profile) rmSync(profile, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  }

  if (SCREENS_ONLY) return;
  const rows: Record<string, string>[] = [];
  for (const count of EVENT_COUNTS) {
    rows.push(await listFigures(count));
    console.log(`${count} events measured`);
  }
  console.log(`\nThe events list at ${CPU_SLOWDOWN}x CPU (medians of ${RUNS} runs)`);
  console.table(rows);
}

await main();
