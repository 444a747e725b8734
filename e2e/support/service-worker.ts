import type { Page } from 'playwright-core';
import { expect } from 'vitest';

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
