/// <reference types="vite-plugin-pwa/vanillajs" />
import type { AppUpdates } from './app-updates';

/**
 * The browser: the service worker precaches the shell. A new one waits for the next start
 * instead of taking over the page, whose lazily loaded screens belong to the version it started with.
 */
export class ServiceWorkerAppUpdates implements AppUpdates {
  constructor(
    private readonly enabled: () => boolean,
    /** Read by the page before the worker was there (the configuration): kept for offline starts. */
    private readonly keepUrls: readonly string[] = [],
  ) {}

  start(onUpdateWaiting: () => void): void {
    if (!this.enabled() || !('serviceWorker' in navigator)) return;
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        registerSW({ immediate: true, onNeedRefresh: onUpdateWaiting });
        return navigator.serviceWorker.ready;
      })
      .then((registration) => {
        // The worker's router fetches these through their routes (Workbox's CACHE_URLS message).
        registration.active?.postMessage({
          type: 'CACHE_URLS',
          payload: { urlsToCache: [...this.keepUrls] },
        });
      })
      .catch((error: unknown) => console.error(error));
  }
}
