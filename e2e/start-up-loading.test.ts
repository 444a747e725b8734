import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen } from './support/entry-pages';
import { rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

/** The app's own files the page asked for, by path. */
function requestedFiles(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

const isSqliteEngine = (path: string) =>
  /\.wasm$/.test(path) || /\/browser-sql-database-factory[^/]*\.js$/.test(path);

describe('what the start loads', () => {
  const session = useKeltoSession();

  it.each([
    ['a first visit', false, 'welcome', /\/welcome-factory[^/]*\.js$/],
    ['a guest', true, 'home', /\/dashboard-factory[^/]*\.js$/],
  ])(
    '%s: the next screen’s code while the loader still waits, and never the SQLite engine',
    async (_who, guest, next, chunk) => {
      // About the loader's wait: the real one.
      const page = await session.newPage({ realLoaderWait: true });
      if (guest) await rememberGuest(page, session);
      const files = requestedFiles(page);
      const pushChannel = page.waitForRequest((request) =>
        new URL(request.url()).pathname.startsWith('/dev/push/'),
      );
      // The loader's wait is held, so that only a prefetch can ask for the next screen's code.
      await page.clock.install();
      await page.goto(session.backend.url);
      await waitForScreen(page, 'loader');
      // Paused from the page's own time, which runs on while a busy machine passes the command.
      const pageNow = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(pageNow + 250);
      await expect.poll(() => files.some((path) => chunk.test(path))).toBe(true);
      await expect.poll(() => topScreen(page, 'loader').count()).toBe(1);

      await page.clock.resume();
      await waitForScreen(page, next, 20_000);
      // The push channel opens once the page is idle; by then the start-up has settled.
      await pushChannel;
      expect(files.filter(isSqliteEngine)).toEqual([]);
    },
  );
});
