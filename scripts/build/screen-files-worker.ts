/** The part of a service worker's global scope the keeper uses. */
export interface KeeperScope {
  readonly caches: CacheStorage;
  readonly registration: { readonly scope: string };
  fetch(input: string, init?: RequestInit): Promise<Response>;
  addEventListener(type: 'message', listener: (event: KeeperMessageEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: KeeperEvent) => void): void;
}

export interface KeeperEvent {
  waitUntil(promise: Promise<unknown>): void;
}

export interface KeeperMessageEvent extends KeeperEvent {
  readonly data: unknown;
  readonly source: { postMessage(message: unknown): void } | null;
}

/**
 * Runs inside the service worker (the build writes its source into a script the worker
 * imports), so it uses nothing from outside its body. On the page's signal (the message
 * `KEEP_SCREEN_FILES`, answered with `SCREEN_FILES_KEPT` and the count left out) it fetches, one at a
 * time and at low priority, the build files of `keep` the cache does not hold yet; on activation
 * it drops from the cache every file that is not one of this version's `current` files, so a new
 * version keeps nothing of the one before.
 */
export function runScreenFilesKeeper(
  worker: KeeperScope,
  cacheName: string,
  keep: readonly string[],
  current: readonly string[],
): void {
  const address = (path: string) => new URL(path, worker.registration.scope).href;
  const currentAddresses = new Set(current.map(address));
  let running: Promise<number> | null = null;

  /** Answers how many files could not be fetched. */
  const keepMissing = async (): Promise<number> => {
    const cache = await worker.caches.open(cacheName);
    let missing = 0;
    for (const path of keep) {
      const url = address(path);
      if (await cache.match(url)) continue;
      try {
        const response = await worker.fetch(url, { priority: 'low', credentials: 'same-origin' });
        if (response.status === 200) await cache.put(url, response);
        else missing += 1;
      } catch {
        missing += 1;
      }
    }
    return missing;
  };

  worker.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== 'KEEP_SCREEN_FILES') return;
    running ??= keepMissing().finally(() => (running = null));
    event.waitUntil(
      running.then((missing) => event.source?.postMessage({ type: 'SCREEN_FILES_KEPT', missing })),
    );
  });

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      worker.caches.open(cacheName).then(async (cache) => {
        for (const request of await cache.keys()) {
          if (!currentAddresses.has(request.url)) await cache.delete(request);
        }
      }),
    );
  });
}
