import { whenIdle } from '../support/when-idle';
import type { AppUpdates } from './app-updates';

/** What the worker is asked to keep: the build's files and art the page fetched past it. */
const KEPT_PATH = /^\/assets\//;

/** How long to watch for fetches that were under way when the worker took the page. */
const STRAGGLER_WATCH_MS = 60_000;

/** How long the page fetches nothing before the worker fetches the rest of the screens. */
const QUIET_BEFORE_SCREEN_FILES_MS = 5000;

/** The browser's side of the worker, so that tests can stand in for it. */
export interface ServiceWorkerHost {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /**
   * Calls `seen` with the same-origin addresses the page fetched past the worker: those done so
   * far at once, later ones as they finish (a fetch under way when the worker took the page
   * lands in the timeline only then). Answers a stop.
   */
  watchFetchesPastWorker(seen: (urls: readonly string[]) => void): () => void;
  /** Resolves when the first screen is drawn and the browser idles. */
  idle(): Promise<void>;
  /** Resolves once the page has fetched nothing for a while and the browser idles. */
  settled(): Promise<void>;
  /** A connection the user pays by the byte or asked to spare ("save data"). */
  isMetered(): boolean;
}

const browserHost: ServiceWorkerHost = {
  get serviceWorker() {
    return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  },
  watchFetchesPastWorker(seen) {
    const report = (entries: readonly PerformanceEntry[]) => {
      const urls = (entries as readonly PerformanceResourceTiming[])
        .filter((entry) => entry.workerStart === 0 && entry.name.startsWith(`${location.origin}/`))
        .map((entry) => entry.name);
      if (urls.length > 0) seen(urls);
    };
    report(performance.getEntriesByType('resource'));
    const observer = new PerformanceObserver((list) => report(list.getEntries()));
    observer.observe({ type: 'resource' });
    return () => observer.disconnect();
  },
  idle: whenIdle,
  settled() {
    return new Promise((resolve) => {
      // A fetch that never ends (the push channel) reports nothing, so it does not hold this up.
      const quiet = () => {
        observer.disconnect();
        void whenIdle().then(resolve);
      };
      let timer = setTimeout(quiet, QUIET_BEFORE_SCREEN_FILES_MS);
      const observer = new PerformanceObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(quiet, QUIET_BEFORE_SCREEN_FILES_MS);
      });
      observer.observe({ type: 'resource' });
    });
  },
  isMetered() {
    const connection = (navigator as { connection?: { saveData?: boolean; type?: string } })
      .connection;
    return connection?.saveData === true || connection?.type === 'cellular';
  },
};

/**
 * The browser: the service worker precaches the shell and keeps the other build files as they
 * are first used; once the page has settled, it also fetches the rest of every screen (not on a
 * metered connection), so that what was read online draws offline from the first day. It is
 * registered once the first screen idles, off the start-up path. A new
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
    // Until the worker takes the page, what the page fetches passes it by.
    await untilControlled(container);
    // The worker's routes fetch these (Workbox's CACHE_URLS message), from the HTTP cache.
    const keep = (urls: readonly string[]) =>
      ready.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: urls } });
    if (this.keepUrls.length > 0) keep(this.keepUrls);
    const asked = new Set<string>();
    const stop = this.host.watchFetchesPastWorker((urls) => {
      const fresh = urls.filter((url) => KEPT_PATH.test(new URL(url).pathname) && !asked.has(url));
      fresh.forEach((url) => asked.add(url));
      if (fresh.length > 0) keep(fresh);
    });
    // Fetches begun before the worker took the page have finished long before this.
    setTimeout(stop, STRAGGLER_WATCH_MS);

    // Off the first visit's load: the page has fetched nothing for a while by now.
    await this.host.settled();
    if (!this.host.isMetered()) ready.active?.postMessage({ type: 'KEEP_SCREEN_FILES' });
  }
}

function untilControlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller) return Promise.resolve();
  return new Promise((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}
