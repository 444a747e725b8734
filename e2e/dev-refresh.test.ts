import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';
import { startDevServerCopy, type DevServerCopy } from './support/dev-server-copy';

// `npm run dev` as a contributor uses it: the app open on a screen with something typed into
// it, and files saved in the editor (in a scratch copy of the project).
const TYPED = 'szerkesztes@kelto.example';
const LOGIN_SCREEN = 'src/ui/screens/login/login-screen.tsx';

let dev: DevServerCopy;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [dev, browser] = await Promise.all([startDevServerCopy(), launchBrowser()]);
  ({ page } = await newPhonePage(browser));
  await page.goto(dev.origin);
  // No shortened pauses asked for: the dev server goes past the loader by itself.
  await page.getByRole('button', { name: 'BELÉPÉS E-MAILLEL' }).click({ timeout: 30_000 });
  await emailField().fill(TYPED);
  // Marks the field, to tell the screen kept from one drawn anew with the model's text.
  await emailField().evaluate((field) => ((field as HTMLInputElement & { kept?: 1 }).kept = 1));
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await dev?.close();
});

const emailField = () => page.getByRole('textbox', { name: 'E-mail cím' });
const heading = () => page.getByRole('heading', { level: 2 });
const loginOnTop = () =>
  page.locator('.route[data-route-phase="active"]:not([inert]) [data-screen="login"]');

async function expectLoginKept(): Promise<void> {
  await expect.poll(() => loginOnTop().count()).toBe(1);
  await expect.poll(() => emailField().inputValue()).toBe(TYPED);
  await expect.poll(() => emailField().evaluate((field) => (field as { kept?: 1 }).kept)).toBe(1);
}

describe('an edit under npm run dev', () => {
  it.each([
    [
      'of the screen',
      LOGIN_SCREEN,
      '{texts.login_heading}',
      "{texts.login_heading}{' (szerkesztve)'}",
    ],
    [
      'of a text',
      'src/resources/strings/hu/entry-texts.ts',
      "login_heading: '",
      "login_heading: '(szerkesztve) ",
    ],
  ])('%s shows on the open screen, which keeps what was typed', async (_kind, path, from, to) => {
    dev.edit(path, from, to);
    await expect.poll(() => heading().innerText()).toContain('(szerkesztve)');
    await expectLoginKept();

    dev.restore(path);
    await expect.poll(() => heading().innerText()).not.toContain('(szerkesztve)');
    await expectLoginKept();
  });

  it('of a control shows on every button of the open screen', async () => {
    const control = 'src/ui/controls/app-button.tsx';
    dev.edit(control, '{upperCase(text)}', "{upperCase(text)}{' ✎'}");
    await expect.poll(() => page.getByRole('button', { name: 'BELÉPÉS ✎' }).count()).toBe(1);
    await expectLoginKept();
    dev.restore(control);
    await expect.poll(() => page.getByRole('button', { name: 'BELÉPÉS' }).count()).toBe(1);
  });

  it('that fast refresh cannot take (a model) reloads the page into the first screen', async () => {
    dev.edit(
      'src/ui/screens/login/login-model.ts',
      'export class LoginModel',
      '// edited\nexport class LoginModel',
    );
    // The reload starts the app anew: past the splash and the loader to the welcome screen.
    await page
      .locator('.route[data-route-phase="active"]:not([inert]) [data-screen="welcome"]')
      .waitFor({ timeout: 30_000 });
    expect(await loginOnTop().count()).toBe(0);
  });
});
