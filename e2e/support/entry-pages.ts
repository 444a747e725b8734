import type { Locator, Page, Request } from 'playwright-core';
import { topScreen, waitForScreen, type KeltoSession } from './kelto';

export { topScreen } from './kelto';

/** The dialog or sheet on top. */
export function topDialog(page: Page): Locator {
  return page.locator('.route[data-route-phase="active"]:not([inert]) [role="dialog"]').last();
}

/** Opens the app with nothing remembered and waits for the welcome screen (after the loader). */
export async function openWelcome(page: Page, session: KeltoSession): Promise<Locator> {
  await page.goto(session.backend.url);
  await waitForScreen(page, 'welcome');
  return topScreen(page, 'welcome');
}

/** Every data-screen the page has shown since it was opened, in order, without repeats. */
export async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screensSeen: string[] }).__screensSeen = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-screen]')) {
        const name = element.getAttribute('data-screen') ?? '';
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screensSeen: string[] }).__screensSeen);
}

/** The requests to the backend's API, as "METHOD path" below api/v1.0/. */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/v1.0/');
    if (at >= 0) calls.push(`${request.method()} ${url.pathname.slice(at + '/api/v1.0/'.length)}`);
  });
  return calls;
}

/** How many screens (page routes) the navigator holds. */
export function pageRouteCount(page: Page): Promise<number> {
  return page.locator('.route[data-route-phase="active"] > .route__page').count();
}

/** Writes a 390 × 844 screenshot when KELTO_SCREENSHOT_DIR is set (looking at the screens). */
export async function snapshot(page: Page, name: string): Promise<void> {
  const dir = process.env.KELTO_SCREENSHOT_DIR;
  if (!dir) return;
  // Let the route transition settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
