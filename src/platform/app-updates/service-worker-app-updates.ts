import { whenIdle } from '../support/when-idle';
import type { AppUpdates } from './app-updates';

/** What the worker is asked to keep: the build's files and art the page fetched before it came. */
const KEPT_PATH = /^\/assets\//;

/** The browser's side of the worker, so that tests can stand in for it. */
export interface ServiceWorkerHost {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /** The same-origin addresses the page has fetched so far. */
  fetchedUrls(): readonly string[];
  /** Resolves when the first screen is drawn and the browser idles. */
  idle(): Promise<void>;
}

const browserHost: ServiceWorkerHost = {
  get serviceWorker() {
    return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  },
  fetchedUrls: () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(`${location.origin}/`)),
  idle: whenIdle,
};

/**
 * The browser: the service worker precaches the shell and keeps the other build files as they
 * are first used. It is registered once the first screen idles, off the start-up path. A new
 * one waits for the next start instead of taking over the page, whose lazily loaded screens
 * belong to the version it started with.
 */
export class ServiceWorkerAppUpdates implements AppUpdates {
  constructor(
    private readonly enabled: () => boolean,
    /** Read by the page before the worker was there (the configuration): kept for offline starts. */
    private readonly keepUrls: readonly string[] = [],
    private readonly scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
    private readonly host: ServiceWorkerHost = browserHost,
  ) {}

  start(onUpdateWaiting: () => void): void {
    const container = this.host.serviceWorker;
    if (!this.enabled() || !container) return;
    this.register(container, onUpdateWaiting).catch((error: unknown) => console.error(error));
  }

  private async register(
    container: ServiceWorkerContainer,
    onUpdateWaiting: () => void,
  ): Promise<void> {
    await this.host.idle();
    const registration = await container.register(this.scriptUrl, {
      scope: import.meta.env.BASE_URL,
    });
    // A worker installed while an older one runs the page is a new version.
    const announceIfNew = (worker: ServiceWorker | null) => {
      if (worker?.state === 'installed' && container.controller) onUpdateWaiting();
    };
    announceIfNew(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => announceIfNew(worker));
    });

    const ready = await container.ready;
    // The worker's routes fetch these (Workbox's CACHE_URLS message), from the HTTP cache.
    const fetched = this.host.fetchedUrls().filter((url) => KEPT_PATH.test(new URL(url).pathname));
    ready.active?.postMessage({
      type: 'CACHE_URLS',
      payload: { urlsToCache: [...new Set([...this.keepUrls, ...fetched])] },
    });
  }
}
