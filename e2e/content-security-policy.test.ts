/*
 * Checks the content security policy twice: as text in the built HTML, and at work in a browser.
 * For the second, watchViolations collects what the page reports while a guest walks through the
 * screens that need the most from the policy. The list must still be empty after the walk, and
 * only then is an inline script added to show that the policy refuses it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

/** Every violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Must be registered before the first navigation. An init script runs ahead of the page's own
  // scripts in each new document, so a full load also starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __violations?: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list at the time of the call, so one watcher serves for both the empty check and the
  // later one.
  return () =>
    page.evaluate(() => [...((window as { __violations?: string[] }).__violations ?? [])]);
}

describe('content security policy', () => {
  const session = useKeltoSession();
  it('the built page carries it as a meta tag and has no inline script', () => {
    // The path is relative to the working directory, and the build must already be there.
    const html = readFileSync('dist-e2e/index.html', 'utf8');
    // The attribute holds its apostrophes as entities; they are turned back so that 'self' can be
    // compared as written in a policy.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      ?.replaceAll('&#39;', "'");
    expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(meta).toContain("object-src 'none'");
    expect(
      [...html.matchAll(/<script\b([^>]*)>/g)].every(([, attributes]) => / src=/.test(attributes!)),
    ).toBe(true);
  });

  it('the app runs under it without a violation, and it refuses inline script', async () => {
    const page = await session.newPage();
    const violations = await watchViolations(page);
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
    // The programme book: pdf.js and its worker.
    await page
      .locator('[data-screen="home"]')
      .getByRole('button', { name: 'Programfüzet' })
      .click();
    await waitForScreen(page, 'pdf-viewer');
    await page.locator('[data-screen="pdf-viewer"] canvas').first().waitFor();
    await page
      .locator('[data-screen="pdf-viewer"]')
      .getByRole('button', { name: 'Vissza' })
      .click();
    await waitForScreen(page, 'home');
    // A news article with its video frame and pictures.
    await page.locator('[data-screen="home"]').getByRole('button', { name: 'Hírek' }).click();
    await waitForScreen(page, 'news');
    await page.locator('[data-screen="news"]').getByTestId('news-card').first().click();
    await waitForScreen(page, 'news-detail');
    await page.locator('[data-screen="news-detail"] img').first().waitFor();
    // This has to come before the script below, which causes a violation on purpose.
    await expect.poll(() => violations()).toEqual([]);

    // A script written into the page, as injected markup would bring one, does not run.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      // The violation is reported by an event of its own, so the page gets a moment before the
      // flag is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(ran).toBe(false);
    // Only the start is matched, because browsers may name the finer directive script-src-elem.
    await expect
      .poll(violations)
      .toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/)]));
  });
});
