/*
 * Starts the server from source on a temporary data directory, drives a phone-sized Chromium
 * through the events list and prints what the list holds, for a person to read; nothing here
 * asserts. The server's standard output gives the address, the page enters guest mode there, and
 * the second load opens home. The list is then measured on opening, after a long wheel scroll and
 * after tabbing from a focused card, each measure starting from the scroll position the one before
 * left.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './e2e/support/browser';

const dataDir = mkdtempSync(join(tmpdir(), 'kelto-try-'));
/**
 * Port 0 lets the system pick a free port, so the address is known only from the piped standard
 * output; errors go straight to the terminal.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, DIST_DIR: 'dist-e2e', SEED_EVENTS: '5000' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise<string>((resolve) => {
  let seen = '';
  // Output comes in chunks of any length, so the match runs on all text so far. The closing slash
  // in the pattern keeps a chunk that ends inside the port number from resolving with half a port.
  child.stdout!.on('data', (c: Buffer) => { seen += c; const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen); if (m) resolve(m[1]!); });
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'hu-HU' });
try {
  await page.addInitScript(() => localStorage.setItem('kelto.test.pauses', '{"loaderCheck":300}'));
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__kelto !== undefined);
  await page.evaluate(async () => { await (window as any).__kelto.enterGuestMode(); await (window as any).__kelto.hasGuestUser(); });
  await page.goto(url);
  const top = (n: string) => `.route[data-route-phase="active"]:not([inert]) [data-screen="${n}"]`;
  await page.locator(top('home')).waitFor();
  const t0 = Date.now();
  await page.locator(top('home')).getByRole('button', { name: 'Programok', exact: true }).click();
  await page.locator(`${top('events')} [data-testid="event-card"]`).first().waitFor();
  console.log('first card after', Date.now() - t0, 'ms');
  await page.waitForTimeout(1500);
  console.log('cards', await page.locator(`${top('events')} [data-testid="event-card"]`).count(), 'dom', await page.evaluate(() => document.querySelectorAll('*').length));
  await page.screenshot({ path: '/tmp/i37-try/events.png' });
  await page.mouse.move(200, 500);
  // Thirty steps of 3000 pixels ask for up to 90,000 pixels, with pauses that let the list redraw
  // between them.
  for (let i = 0; i < 30; i++) { await page.mouse.wheel(0, 3000); await page.waitForTimeout(30); }
  await page.waitForTimeout(500);
  console.log('after scroll: cards', await page.locator(`${top('events')} [data-testid="event-card"]`).count(), 'first', await page.locator(`${top('events')} li[aria-posinset]`).first().getAttribute('aria-posinset'));
  await page.screenshot({ path: '/tmp/i37-try/events-scrolled.png' });
  // Keyboard: focus a card and tab on.
  const before = await page.locator(`${top('events')} li[aria-posinset]`).last().getAttribute('aria-posinset');
  await page.locator(`${top('events')} li[aria-posinset]`).nth(3).getByRole('button').first().focus();
  console.log('focused at', await page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset')));
  for (let i = 0; i < 20; i++) await page.keyboard.press('Tab');
  await page.waitForTimeout(300);
  const focused = await page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
  console.log('last drawn before tabs', before, 'focused after 20 tabs', focused);
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
