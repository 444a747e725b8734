import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { newPhonePageWithTextSize } from './support/browser';
import { topScreen } from './support/entry-pages';
import {
  rememberUser,
  shortenLoaderWait,
  useKeltoSession,
  waitForScreen,
  type KeltoSession,
} from './support/kelto';
import { auditLayout, NO_FAULTS, type LayoutFaults } from './support/layout-audit';
import { LONG_TITLE_EVENT } from './support/programme-pages';

/** The browser's default font size for 200 % and 130 % of its own 16 px. */
const TWICE = 32;
const THIRTY_PERCENT_MORE = 21;

/** The screens opened by address, with the screen each address shows. */
const SIGNED_IN_SCREENS: readonly (readonly [screen: string, address: string])[] = [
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

const DASHBOARD = new Set(['home', 'search', 'profile']);

function expectNoFaults(found: Record<string, LayoutFaults>): void {
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, NO_FAULTS])));
}

describe('a large user text size', () => {
  const session = useKeltoSession();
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
      found[screen] = await auditLayout(page);
    }
    return found;
  }

  it('at 200 %, 390 × 844: the dashboard and every detail screen show each text whole, no word broken, every control 24 × 24 and free to tap', async () => {
    const page = await open(TWICE);
    await rememberUser(page, session);
    expectNoFaults(await auditByAddress(page, session, SIGNED_IN_SCREENS));
  }, 240_000);

  it('at 130 %, 360 × 640: the dashboard and the lists hold too', async () => {
    const page = await open(THIRTY_PERCENT_MORE, { width: 360, height: 640 });
    await rememberUser(page, session);
    const screens = SIGNED_IN_SCREENS.filter(
      ([screen]) => DASHBOARD.has(screen) || ['events', 'news', 'event-detail'].includes(screen),
    );
    expectNoFaults(await auditByAddress(page, session, screens));
  }, 120_000);

  it('at 200 %: the entry flow, from welcome through login, password reminder, guest mode and the three registration pages', async () => {
    const page = await open(TWICE);
    await page.goto(session.backend.url);
    const found: Record<string, LayoutFaults> = {};
    const audit = async (screen: string) => {
      await waitForScreen(page, screen, 20_000);
      await page.waitForTimeout(600);
      found[screen] = await auditLayout(page);
    };
    const back = async (from: string) => {
      await page.evaluate(() => history.back());
      await expect.poll(() => topScreen(page, from).count()).toBe(0);
    };
    await audit('welcome');
    await topScreen(page, 'welcome').getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await audit('login');
    await topScreen(page, 'login')
      .getByRole('button', { name: 'Elfelejtetted a jelszavad?' })
      .click();
    await audit('forget-password');
    await back('forget-password');
    await back('login');
    await topScreen(page, 'welcome').getByRole('button', { name: 'Vendég mód' }).click();
    await audit('enter-guest-mode');
    await back('enter-guest-mode');
    await topScreen(page, 'welcome')
      .getByRole('button', { name: 'REGISZTRÁCIÓ', exact: true })
      .click();
    await audit('registration-page1');
    const page1 = topScreen(page, 'registration-page1');
    await page1.getByRole('checkbox', { name: 'Nyilatkozat' }).click();
    await page1.getByRole('checkbox', { name: 'Hozzájárulás' }).click();
    await page1.getByRole('button', { name: 'TOVÁBB' }).click();
    await audit('registration-page2');
    const page2 = topScreen(page, 'registration-page2');
    await page2.getByLabel('Név').fill('Nagy Betű');
    await page2.getByLabel('E-mail cím').fill(`nagy.betu.${Date.now()}@kelto.example`);
    await page2.getByLabel(/^Jelszó\*?$/).fill('Jelszo123!');
    await page2.getByLabel('Jelszó mégegyszer').fill('Jelszo123!');
    await page2.getByRole('button', { name: 'TOVÁBB' }).click();
    await audit('registration-page3');
    expectNoFaults(found);
  }, 180_000);

  it('at 200 %: the bell stays tappable beside the venue logo, and a chip reached with the keyboard is wholly in view', async () => {
    const page = await open(TWICE, { width: 360, height: 640 });
    await rememberUser(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    const bell = topScreen(page, 'home').getByRole('button', { name: 'Értesítések' });
    const box = (await bell.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForScreen(page, 'notifications');

    await page.goto(new URL('/programok', session.backend.url).href);
    await waitForScreen(page, 'events', 20_000);
    const chips = topScreen(page, 'events').getByRole('group', { name: 'Kategóriák' });
    const buttons = chips.getByRole('button');
    await expect.poll(() => buttons.count()).toBeGreaterThan(3);
    await buttons.first().focus();
    const count = await buttons.count();
    for (let index = 1; index < count; index++) {
      await page.keyboard.press('Tab');
      const chip = buttons.nth(index);
      await expect
        .poll(() => chip.evaluate((element) => element === document.activeElement))
        .toBe(true);
      // Wholly inside the row (the row spans the screen's width).
      await expect
        .poll(async () => {
          const row = (await chips.boundingBox())!;
          const at = (await chip.boundingBox())!;
          return at.x >= row.x - 0.5 && at.x + at.width <= row.x + row.width + 0.5;
        })
        .toBe(true);
    }
  }, 120_000);
});
