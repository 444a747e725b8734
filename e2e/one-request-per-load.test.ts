import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWelcome, topScreen } from './support/entry-pages';
import {
  DEMO_PASSWORD,
  DEMO_USER_EMAIL,
  rememberGuest,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';

/** Every GET the page makes (documents, scripts, images, API calls), by its address. */
function recordGets(page: Page): string[] {
  const gets: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'GET') gets.push(request.url());
  });
  return gets;
}

/** The addresses asked for more than once. */
function repeated(gets: readonly string[]): string[] {
  return [...new Set(gets.filter((url, index) => gets.indexOf(url) !== index))];
}

/** Waits until home has drawn its menu and no new GET has started for a second. */
async function homeLoaded(page: Page, gets: readonly string[]): Promise<void> {
  await waitForScreen(page, 'home', 20_000);
  await topScreen(page, 'home')
    .getByRole('button', { name: 'Programfüzet' })
    .waitFor({ state: 'attached' });
  for (let count = -1; count !== gets.length;) {
    count = gets.length;
    await page.waitForTimeout(1000);
  }
}

describe('one request per load', () => {
  const session = useKeltoSession();

  it('a first visit and a sign-in into home ask for nothing twice', async () => {
    const page = await session.newPage();
    const gets = recordGets(page);
    const welcome = await openWelcome(page, session);
    await welcome.getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click();
    await waitForScreen(page, 'login');
    const login = topScreen(page, 'login');
    await login.getByLabel('E-mail cím').fill(DEMO_USER_EMAIL);
    await login.getByLabel(/^Jelszó\s*\*?$/).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: 'BELÉPÉS' }).click();
    await homeLoaded(page, gets);
    expect(gets.some((url) => url.endsWith('/api/v1.0/events/places'))).toBe(true);
    expect(gets.some((url) => url.endsWith('ava_program.png'))).toBe(true);
    expect(repeated(gets)).toEqual([]);
  });

  // A slow phone's processor lets the loader's timer and the late start-up answers land in
  // other orders.
  it.each([
    { cpu: 'at full speed', slowdown: 1 },
    { cpu: 'on a processor six times slower', slowdown: 6 },
  ])('a restart into home $cpu asks for nothing twice', async ({ slowdown }) => {
    // The loader's real wait, as a restart has it.
    const page = await session.newPage({ realLoaderWait: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await rememberUser(page, session);
    // The app is closed before the count starts: what its first run still asks for on a slow
    // machine (the loader's prefetches, or home once the wait is over) belongs to that run.
    await page.goto('about:blank');
    const gets = recordGets(page);
    await page.goto(session.backend.url);
    await homeLoaded(page, gets);
    expect(gets.some((url) => url.endsWith('/api/v1.0/events/places'))).toBe(true);
    expect(repeated(gets)).toEqual([]);
  });

  it.each([
    { address: 'programok', screen: 'events' },
    { address: 'esemeny/12', screen: 'event-detail' },
  ])(
    'a cold open of /$address loads that screen alone; home below it loads once it is shown',
    async ({ address, screen }) => {
      const page = await session.newPage();
      await rememberGuest(page, session);
      const gets = recordGets(page);
      const eventLists = () =>
        gets.filter((url) => /\/api\/v1\.0\/events\/guest\?placeId=1$/.test(url));
      const featured = () => gets.filter((url) => url.includes('/api/v1.0/events/featured'));
      await page.goto(`${session.backend.url}${address}`);
      await waitForScreen(page, screen, 20_000);
      await expect.poll(() => eventLists().length).toBe(1);
      // Quiet for a second: nothing else asks for the list, and home has not read its featured event.
      for (let count = -1; count !== gets.length;) {
        count = gets.length;
        await page.waitForTimeout(1000);
      }
      expect([eventLists().length, featured().length]).toEqual([1, 0]);

      await page.evaluate(() => history.back());
      await waitForScreen(page, 'home');
      await expect.poll(() => featured().length).toBe(1);
      await expect
        .poll(
          async () =>
            (await topScreen(page, 'home').getByTestId('featured-event').textContent()) ?? '',
        )
        .not.toBe('');
    },
  );
});
