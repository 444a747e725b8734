/*
 * Checks three things at enlarged text: the entry flow before sign-in, controls that must stay
 * reachable on a 360 × 640 screen, and a chosen set of signed-in screens at the
 * THIRTY_PERCENT_MORE size. The entry flow is walked by its own buttons, and each stop is audited
 * under its screen name. The signed-in screens go through auditByAddress instead. In both cases
 * the faults are collected first and judged together by expectNoFaults.
 */
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { rememberUser, useKeltoSession, waitForScreen } from './support/kelto';
import type { LayoutFaults } from './support/layout-audit';
import {
  DASHBOARD,
  expectNoFaults,
  settledAudit,
  SIGNED_IN_SCREENS,
  THIRTY_PERCENT_MORE,
  TWICE,
  useLargeTextPages,
} from './support/large-text';

describe('a large user text size: the entry flow, the controls within reach, a smaller phone at 130 %', () => {
  const session = useKeltoSession();
  const { open, auditByAddress } = useLargeTextPages();

  it('at 200 %: the entry flow, from welcome through login, password reminder, guest mode and the three registration pages', async () => {
    const page = await open(TWICE);
    await page.goto(session.backend.url);
    // Keyed by screen name, so auditing the same screen twice would keep only the later result.
    const found: Record<string, LayoutFaults> = {};
    const audit = async (screen: string) => {
      await waitForScreen(page, screen, 20_000);
      await page.waitForTimeout(600);
      found[screen] = await settledAudit(page);
    };
    const back = async (from: string) => {
      await page.evaluate(() => history.back());
      // Waits until the screen being left is out of the DOM, so that the next step acts on the one
      // below it.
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
    // The password reminder was opened from login, so it takes two steps back to reach welcome
    // again.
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
    // The time in the address makes it a new one on each run, so it does not meet an account
    // registered earlier.
    await page2.getByLabel('E-mail cím').fill(`nagy.betu.${Date.now()}@kelto.example`);
    // Anchored at both ends, with an optional asterisk, so that it does not also match "Jelszó
    // mégegyszer".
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
    // A raw click at the centre lands on whatever is on top there. If the logo covered the bell,
    // the logo would take it and the notifications would not open.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForScreen(page, 'notifications');

    await page.goto(new URL('/programok', session.backend.url).href);
    await waitForScreen(page, 'events', 20_000);
    const chips = topScreen(page, 'events').getByRole('group', { name: 'Kategóriák' });
    const buttons = chips.getByRole('button');
    await expect.poll(() => buttons.count()).toBeGreaterThan(3);
    // The first chip is focused directly, so the loop starts at index 1 and each Tab must move on
    // by exactly one chip.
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
          // Half a pixel is allowed for rounding. In a row from 0 to 360, a chip ending at 360.4
          // passes and one ending at 361 does not.
          return at.x >= row.x - 0.5 && at.x + at.width <= row.x + row.width + 0.5;
        })
        .toBe(true);
    }
  }, 120_000);

  it('at 130 %, 360 × 640: the dashboard and the lists hold too', async () => {
    const page = await open(THIRTY_PERCENT_MORE, { width: 360, height: 640 });
    await rememberUser(page, session);
    const screens = SIGNED_IN_SCREENS.filter(
      ([screen]) => DASHBOARD.has(screen) || ['events', 'news', 'event-detail'].includes(screen),
    );
    expectNoFaults(await auditByAddress(page, session, screens));
  }, 120_000);
});
