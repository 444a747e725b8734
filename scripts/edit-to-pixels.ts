/**
 * `npm run bench:edit`: how long a saved edit of a screen takes to show under `npm run dev`.
 *
 * Copies the project into a scratch folder (node_modules linked), starts the dev server there on
 * a free port, opens the app in Chromium at 390 × 844 and edits the open screen's `.tsx` a few
 * times. Each edit appends a probe text; the time is from the file's write to the first frame
 * after the probe is in the page. It also says whether the screen stayed open with what was
 * typed in it, which a reload would lose. The working copy is never touched.
 */
import type { Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/support/browser.ts';
import { startDevServerCopy } from '../e2e/support/dev-server-copy.ts';

const EDITS = 5;
const PROBE_TIMEOUT_MS = 20_000;
const TYPED_EMAIL = 'szerkesztes@kelto.example';
/** The edits made on the open login screen: where, and what each one replaces. */
const EDITS_MADE = [
  {
    kind: 'the screen (.tsx)',
    file: 'src/ui/screens/login/login-screen.tsx',
    edit: (n: number): [string, string] => [
      '{texts.login_heading}',
      `{texts.login_heading}{' edit-probe-${n}'}`,
    ],
  },
  {
    kind: 'a control (.tsx)',
    file: 'src/ui/controls/app-button.tsx',
    edit: (n: number): [string, string] => [
      '{upperCase(text)}',
      `{upperCase(text)}{' edit-probe-${n}'}`,
    ],
  },
  {
    kind: 'a text of the catalogue',
    file: 'src/resources/strings/hu/entry-texts.ts',
    edit: (n: number): [string, string] => [
      "login_heading: 'Örülünk",
      `login_heading: 'edit-probe-${n} Örülünk`,
    ],
  },
];
/**
 * In every document the page loads: the wall-clock time of the frame after each probe showed,
 * and of the frame after the first screen past the loader showed (what a reload ends with).
 */
function watchForProbes(): void {
  const seen: Record<string, number> = { document: performance.timeOrigin };
  (window as unknown as { __probes: Record<string, number> }).__probes = seen;
  const look = () => {
    if (!('screen' in seen) && document.querySelector('[data-screen="welcome"]')) {
      seen.screen = 0;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (seen.screen = performance.timeOrigin + performance.now())),
      );
    }
    for (const [, n] of (document.body?.textContent ?? '').matchAll(/edit-probe-(\d+)/g)) {
      if (n === undefined || n in seen) continue;
      seen[n] = 0;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (seen[n] = performance.timeOrigin + performance.now())),
      );
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

type Probes = Record<string, number | undefined>;

const probesOf = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { __probes?: Probes }).__probes ?? {})
    .catch((): Probes => ({}));

/** When probe `n` showed; after a reload, when the reloaded app's first screen showed instead. */
async function probeShownAt(
  page: Page,
  n: number,
  document: number | undefined,
): Promise<{ at: number; reloaded: boolean } | null> {
  const deadline = Date.now() + PROBE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const probes = await probesOf(page);
    const shown = probes[String(n)];
    if (shown) return { at: shown, reloaded: false };
    if (probes.document !== document && probes.screen) return { at: probes.screen, reloaded: true };
    await new Promise((done) => setTimeout(done, 10));
  }
  return null;
}

async function openLoginWithTypedEmail(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: /belépés e-maillel/i }).click({ timeout: 30_000 });
  const email = page.getByRole('textbox', { name: /e-mail cím/i });
  await email.fill(TYPED_EMAIL);
}

async function loginStillOpen(page: Page): Promise<{ screen: boolean; typed: boolean }> {
  const screen = await page
    .locator('.route[data-route-phase="active"] [data-screen="login"]')
    .count()
    .then(
      (count) => count > 0,
      () => false,
    );
  const typed = await page
    .getByRole('textbox', { name: /e-mail/i })
    .inputValue({ timeout: 1000 })
    .then(
      (value) => value === TYPED_EMAIL,
      () => false,
    );
  return { screen, typed };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const dev = await startDevServerCopy();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    // tsx names the functions it compiles with a helper of its own, absent in the page.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(watchForProbes);
    await openLoginWithTypedEmail(page, dev.origin);

    let probe = 0;
    for (const { kind, file: path, edit } of EDITS_MADE) {
      console.log(`edits of ${kind}, ${path}:`);
      const times: number[] = [];
      let kept = { screen: true, typed: true };
      for (let n = 1; n <= EDITS; n += 1) {
        probe += 1;
        const [from, to] = edit(probe);
        const { document } = await probesOf(page);
        const written = Date.now();
        dev.edit(path, from, to);
        const shown = await probeShownAt(page, probe, document);
        if (shown === null) {
          console.log(`  edit ${n}: not on screen within ${PROBE_TIMEOUT_MS / 1000} s`);
          process.exitCode = 1;
          break;
        }
        times.push(shown.at - written);
        const now = await loginStillOpen(page);
        kept = { screen: kept.screen && now.screen, typed: kept.typed && now.typed };
        console.log(
          `  edit ${n}: ${Math.round(shown.at - written)} ms` +
            (shown.reloaded ? ' (the page reloaded; time to its first screen)' : '') +
            (now.screen ? '' : ', the login screen is gone') +
            (now.typed ? '' : ', the typed e-mail is gone'),
        );
        // A reload that lost the screen: open it again for the next edit.
        if (!now.screen || !now.typed) await openLoginWithTypedEmail(page, dev.origin);
        await new Promise((done) => setTimeout(done, 300));
      }
      dev.restore(path);
      if (times.length > 0) {
        console.log(
          `  save to pixels, median of ${times.length}: ${Math.round(median(times))} ms; ` +
            `screen kept: ${kept.screen ? 'yes' : 'no'}, typed text kept: ${kept.typed ? 'yes' : 'no'}`,
        );
      }
      await new Promise((done) => setTimeout(done, 500));
    }
  } finally {
    await browser.close();
    await dev.close();
  }
}

await main();
