import type { Page } from 'playwright-core';
import { expect, type ExpectStatic } from 'vitest';

interface WorkerWatch {
  __keltoServiceWorker?: boolean;
  __screenFilesMissing?: number;
}

/**
 * Development builds register the service worker only when the page asks for it. The page also
 * notes the worker's answer once it has fetched the rest of the screens.
 */
export async function askForServiceWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as WorkerWatch;
    w.__keltoServiceWorker = true;
    navigator.serviceWorker.addEventListener('message', (message: MessageEvent) => {
      const data = message.data as { type?: string; missing?: number } | null;
      if (data?.type === 'SCREEN_FILES_KEPT') w.__screenFilesMissing = data.missing;
    });
  });
}

/** Waits until the worker has fetched the rest of every screen (once the page has settled). */
export async function waitForScreenFilesKept(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as WorkerWatch).__screenFilesMissing), {
      timeout: 30_000,
    })
    .toBe(0);
}

/** Waits until the worker controls the page: from then on its navigations go through it. */
export async function waitForWorkerControl(page: Page, poll: ExpectStatic = expect): Promise<void> {
  await poll
    .poll(
      () =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          return navigator.serviceWorker.controller !== null;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}
