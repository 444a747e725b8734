/// <reference types="vite-plugin-pwa/vanillajs" />
import type { AppUpdates } from './app-updates';

/**
 * The browser: the service worker precaches the shell. A new one waits for the next start
 * instead of taking over the page, whose lazily loaded screens belong to the version it started with.
 */
export class ServiceWorkerAppUpdates implements AppUpdates {
  constructor(private readonly enabled: () => boolean) {}

  start(onUpdateWaiting: () => void): void {
    if (!this.enabled() || !('serviceWorker' in navigator)) return;
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        registerSW({ immediate: true, onNeedRefresh: onUpdateWaiting });
      })
      .catch((error: unknown) => console.error(error));
  }
}
