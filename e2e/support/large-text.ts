import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { newPhonePageWithTextSize } from './browser';
import { shortenLoaderWait, waitForScreen, type KeltoSession } from './kelto';
import { auditLayout, NO_FAULTS, type LayoutFaults } from './layout-audit';
import { LONG_TITLE_EVENT } from './programme-pages';

/** The browser's default font size for 200 % and 130 % of its own 16 px. */
export const TWICE = 32;
export const THIRTY_PERCENT_MORE = 21;

/** The screens opened by address, with the screen each address shows. */
export const SIGNED_IN_SCREENS: readonly (readonly [screen: string, address: string])[] = [
  ['home', '/'],
  ['search', '/kereses?q=a'],
  ['profile', '/profil'],
  ['events', '/programok'],
  ['event-detail', `/esemeny/${LONG_TITLE_EVENT}`],
  ['news', '/hirek'],
  ['news-detail', '/hirek/1'],
  ['info', '/info'],
  ['my-programme', '/sajat-programom'],
  ['notifications', '/ertesitesek'],
  ['pdf-viewer', '/programfuzet'],
  ['profile-modification', '/profil/adatok'],
  ['change-password', '/profil/jelszo'],
  ['account-handling', '/profil/fiokok'],
  ['notification-settings', '/profil/ertesitesek'],
];

export const DASHBOARD = new Set(['home', 'search', 'profile']);

const SETTLE_TIMEOUT_MS = 10_000;

/**
 * The screen's layout faults once it has settled: texts fit their words and fonts arrive in
 * tasks of their own, so the audit is taken again until it is clean or the time is up, and
 * the last reading is what the test judges.
 */
export async function settledAudit(page: Page): Promise<LayoutFaults> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let faults = await auditLayout(page);
  while (Object.values(faults).some((list) => list.length > 0) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    faults = await auditLayout(page);
  }
  return faults;
}

export function expectNoFaults(found: Record<string, LayoutFaults>): void {
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, NO_FAULTS])));
}

/**
 * Pages at a large default font size, each closed after its test; the audits of the screens
 * opened by address. The tests are spread over files of their own, so that they run side by side.
 */
export function useLargeTextPages(): {
  open(fontSize: number, viewport?: { width: number; height: number }): Promise<Page>;
  auditByAddress(
    page: Page,
    kelto: KeltoSession,
    screens: readonly (readonly [string, string])[],
  ): Promise<Record<string, LayoutFaults>>;
} {
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  async function open(fontSize: number, viewport = { width: 390, height: 844 }): Promise<Page> {
    const opened = await newPhonePageWithTextSize(fontSize, viewport);
    context = opened.context;
    await shortenLoaderWait(context);
    return opened.page;
  }
  async function auditByAddress(
    page: Page,
    kelto: KeltoSession,
    screens: readonly (readonly [string, string])[],
  ): Promise<Record<string, LayoutFaults>> {
    const found: Record<string, LayoutFaults> = {};
    for (const [screen, address] of screens) {
      await page.goto(new URL(address, kelto.backend.url).href);
      await waitForScreen(page, screen, 20_000);
      // The content, not its placeholders, and the entrance over.
      await page.waitForFunction(
        (name) =>
          document.querySelector(
            `.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"] .ghost-box`,
          ) === null,
        screen,
      );
      await page.waitForTimeout(600);
      found[screen] = await settledAudit(page);
    }
    return found;
  }

  return { open, auditByAddress };
}
