/*
 * Runs `runScreenFilesKeeper` against a hand-made worker scope, so no browser or network is
 * needed. The keeper registers its listeners on the fake worker, and `dispatch` calls one of them,
 * waits for the promises it passed to `waitUntil` and returns what it posted back. The cache and
 * the fetch mock are handed out too, for tests to fill beforehand and inspect afterwards. The
 * keeper has to run before the first dispatch, which looks its listener up by type.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  runScreenFilesKeeper,
  type KeeperMessageEvent,
  type KeeperScope,
} from './screen-files-worker.ts';

const SCOPE = 'https://app.test/';

/** One cache of the worker's storage, by address. */
class FakeCache {
  readonly entries = new Map<string, Response>();
  match(url: string) {
    // Resolves to undefined for an unknown address, as a real cache does.
    return Promise.resolve(this.entries.get(url));
  }
  put(url: string, response: Response) {
    this.entries.set(url, response);
    return Promise.resolve();
  }
  keys() {
    // A real cache lists requests, not addresses, which is why `delete` below takes a request and
    // goes by its url.
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)));
  }
  delete(request: Request) {
    return Promise.resolve(this.entries.delete(request.url));
  }
}

function fakeWorker(answers: Record<string, number | 'offline'>) {
  const cache = new FakeCache();
  const listeners: Record<string, (event: KeeperMessageEvent) => void> = {};
  const fetch = vi.fn((url: string, _init?: RequestInit) => {
    const answer = answers[new URL(url).pathname.slice(1)];
    // A path without an answer counts as offline, and the promise rejects with a TypeError as
    // fetch does on a network failure. A status such as 404 still resolves.
    if (answer === undefined || answer === 'offline')
      return Promise.reject(new TypeError('offline'));
    return Promise.resolve(new Response(url, { status: answer }));
  });
  const worker = {
    caches: { open: () => Promise.resolve(cache) } as unknown as CacheStorage,
    registration: { scope: SCOPE },
    fetch,
    addEventListener: (type: string, listener: (event: KeeperMessageEvent) => void) => {
      listeners[type] = listener;
    },
  } as KeeperScope;
  /** Dispatches an event and answers what it waited for, and what it posted back. */
  const dispatch = async (type: 'message' | 'activate', data?: unknown) => {
    const waits: Promise<unknown>[] = [];
    const posted: unknown[] = [];
    listeners[type]!({
      data,
      source: { postMessage: (message: unknown) => posted.push(message) },
      waitUntil: (promise) => waits.push(promise),
    });
    // Covers the promises handed over by the time the listener returned.
    await Promise.all(waits);
    return posted;
  };
  return { worker, cache, fetch, dispatch };
}

describe('the worker’s keeper of the screens’ files', () => {
  it('fetches, at low priority, what the cache lacks; counts what it could not get; answers once done', async () => {
    const keep = ['assets/a-1.js', 'assets/b-1.css', 'assets/c-1.js', 'assets/d-1.woff2'];
    const { worker, cache, fetch, dispatch } = fakeWorker({
      'assets/b-1.css': 200,
      'assets/c-1.js': 404,
      'assets/d-1.woff2': 'offline',
    });
    // Already in the cache, so this file must not be among the fetched ones.
    await cache.put(`${SCOPE}assets/a-1.js`, new Response('kept'));
    runScreenFilesKeeper(worker, 'kelto-build', keep, keep);

    // A message of another type is neither answered nor acted on.
    expect(await dispatch('message', { type: 'CACHE_URLS' })).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();

    // Of the three files fetched, one arrives; the 404 and the offline one make up the two
    // missing, and neither enters the cache.
    expect(await dispatch('message', { type: 'KEEP_SCREEN_FILES' })).toEqual([
      { type: 'SCREEN_FILES_KEPT', missing: 2 },
    ]);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(
      ['assets/b-1.css', 'assets/c-1.js', 'assets/d-1.woff2'].map((path) => SCOPE + path),
    );
    expect(fetch.mock.calls.every(([, init]) => init?.priority === 'low')).toBe(true);
    expect([...cache.entries.keys()].sort()).toEqual(
      ['assets/a-1.js', 'assets/b-1.css'].map((path) => SCOPE + path),
    );

    // Asked twice at once (two tabs), the files are fetched once.
    fetch.mockClear();
    const both = await Promise.all([
      dispatch('message', { type: 'KEEP_SCREEN_FILES' }),
      dispatch('message', { type: 'KEEP_SCREEN_FILES' }),
    ]);
    expect(both.flat()).toHaveLength(2);
    // The style sheet is cached by now, so only the two failed files are tried again. Separate
    // runs for the two messages would make four calls.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('on activation keeps only this version’s build files', async () => {
    const { worker, cache, dispatch } = fakeWorker({});
    for (const path of ['assets/old-1.js', 'assets/new-2.js', 'assets/sql-wasm-2.wasm'])
      await cache.put(SCOPE + path, new Response(path));
    // The list to fetch is empty, so the wasm file survives only because it is in the list of
    // current files.
    runScreenFilesKeeper(worker, 'kelto-build', [], ['assets/new-2.js', 'assets/sql-wasm-2.wasm']);

    await dispatch('activate');
    expect([...cache.entries.keys()].sort()).toEqual(
      ['assets/new-2.js', 'assets/sql-wasm-2.wasm'].map((path) => SCOPE + path),
    );
  });
});
