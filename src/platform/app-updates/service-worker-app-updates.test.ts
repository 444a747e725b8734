/*
 * Drives the updater through a page's life without a browser: each test starts it on a fake
 * container and host, then fires by hand the steps a browser would take (idle, control, install,
 * settled). The updater waits for idle, control and settled in turn, so the tests fire them in
 * that order. Results are read from the messages posted to the worker and from the calls of the
 * mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceWorkerAppUpdates, type ServiceWorkerHost } from './service-worker-app-updates';

/** A worker container whose registration the test drives: installs, waiting workers, control. */
function fakeBrowser({ controlled = false, waiting = false, metered = false } = {}) {
  const postMessage = vi.fn();
  const registration = new EventTarget() as EventTarget & {
    waiting: { state: string } | null;
    installing: (EventTarget & { state: string }) | null;
  };
  registration.waiting = waiting ? { state: 'installed' } : null;
  registration.installing = null;
  // Does nothing until the host's idle() is called and puts its promise's resolver here, so
  // becomeIdle() has an effect only after start().
  let idle = () => {};
  let settle = () => {};
  const register = vi.fn(() => Promise.resolve(registration));
  // The ready promise is resolved from the outset, so control of the page is what holds the first
  // messages back.
  const page = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    register,
    ready: Promise.resolve({ active: { postMessage } }),
  });
  const container = page as unknown as ServiceWorkerContainer;
  let fetchFinished: (urls: readonly string[]) => void = () => {};
  const stopWatching = vi.fn();
  const host: ServiceWorkerHost = {
    serviceWorker: container,
    // Reports four addresses before it returns, as a browser reports the fetches already done,
    // then keeps the callback for later ones.
    watchFetchesPastWorker: (seen) => {
      seen([
        'http://app.test/assets/index-abc.js',
        'http://app.test/assets/images/splash_bg.avif',
        'http://app.test/config/prod.json',
        'http://app.test/api/v1.0/events/places',
      ]);
      fetchFinished = seen;
      return stopWatching;
    },
    idle: () => new Promise((resolve) => (idle = resolve)),
    settled: () => new Promise((resolve) => (settle = resolve)),
    isMetered: () => metered,
  };
  /** A new version's worker goes through its install. */
  const installNewVersion = () => {
    // The order counts: the updatefound listener reads registration.installing, and the
    // statechange listener announces only a worker whose state is already "installed".
    const worker = Object.assign(new EventTarget(), { state: 'installing' });
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
  };
  /** The first worker claims the page (its clientsClaim on activation). */
  const takeControl = () => {
    // The controller is set before the event, so control is noticed either way: an updater that
    // gets there later finds the controller and needs no event.
    page.controller = {};
    page.dispatchEvent(new Event('controllerchange'));
  };
  return {
    host,
    register,
    postMessage,
    // Looks the callback up at call time; handing out the variable itself would give the initial
    // empty function.
    fetchFinished: (urls: readonly string[]) => fetchFinished(urls),
    stopWatching,
    becomeIdle: () => idle(),
    settle: () => settle(),
    installNewVersion,
    takeControl,
  };
}

const CONFIG = 'http://app.test/config/prod.json';

describe('ServiceWorkerAppUpdates', () => {
  it('registers once the page idles, then has the worker keep the build files and art fetched past it', async () => {
    // With setTimeout faked, the sixty-second watch at the end passes at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const browser = fakeBrowser();
      new ServiceWorkerAppUpdates(() => true, [CONFIG], '/sw.js', browser.host).start(vi.fn());
      await vi.advanceTimersByTimeAsync(10);
      expect(browser.register).not.toHaveBeenCalled();

      browser.becomeIdle();
      await vi.waitFor(() => expect(browser.register).toHaveBeenCalledOnce());
      expect(browser.register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
      // Until the worker takes the page, the page's fetches still pass it by.
      await vi.advanceTimersByTimeAsync(10);
      expect(browser.postMessage).not.toHaveBeenCalled();

      browser.takeControl();
      // Two messages: the configuration passed as keepUrls, then the page's own fetches under
      // /assets/.
      await vi.waitFor(() => expect(browser.postMessage).toHaveBeenCalledTimes(2));
      const asked = () =>
        browser.postMessage.mock.calls
          .filter(([message]) => message.type === 'CACHE_URLS')
          .map(([message]) => message.payload.urlsToCache);
      // Answers of the API are the data layer's to keep, not the worker's.
      expect(asked()).toEqual([
        [CONFIG],
        ['http://app.test/assets/index-abc.js', 'http://app.test/assets/images/splash_bg.avif'],
      ]);

      // A fetch under way when the worker took the page finishes later: it is kept too, once.
      browser.fetchFinished([
        'http://app.test/assets/sql-wasm-abc.wasm',
        'http://app.test/assets/index-abc.js',
      ]);
      browser.fetchFinished(['http://app.test/assets/sql-wasm-abc.wasm']);
      // The first two messages are skipped. Of the three addresses reported since, index-abc.js
      // was asked for before and the second wasm is a repeat, which leaves one message with one
      // address.
      expect(asked().slice(2)).toEqual([['http://app.test/assets/sql-wasm-abc.wasm']]);

      expect(browser.stopWatching).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(browser.stopWatching).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an ordinary connection', false, 1],
    ['a metered or data-saving connection', true, 0],
  ])(
    'on %s, asks the worker for the rest of every screen only once the page has settled',
    async (_name, metered, asks) => {
      const browser = fakeBrowser({ metered });
      new ServiceWorkerAppUpdates(() => true, [CONFIG], '/sw.js', browser.host).start(vi.fn());
      browser.becomeIdle();
      browser.takeControl();
      await vi.waitFor(() => expect(browser.postMessage).toHaveBeenCalledTimes(2));
      const screenFiles = () =>
        browser.postMessage.mock.calls.filter(([message]) => message.type === 'KEEP_SCREEN_FILES');
      // Gives a message sent too early time to show up before the list is found empty.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(screenFiles()).toEqual([]);

      browser.settle();
      // Without this wait the metered case would expect its 0 messages before one could have been
      // sent.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(screenFiles()).toHaveLength(asks);
    },
  );

  it.each([
    ['the first worker installs on a page it does not run', { controlled: false }, false, 0],
    ['a new version installs under a running one', { controlled: true }, false, 1],
    ['a new version was waiting already', { controlled: true, waiting: true }, true, 1],
  ])(
    'when %s, announces a waiting version accordingly',
    async (_name, state, waitingOnly, calls) => {
      const browser = fakeBrowser(state);
      const onUpdate = vi.fn();
      new ServiceWorkerAppUpdates(() => true, [], '/sw.js', browser.host).start(onUpdate);
      browser.becomeIdle();
      await vi.waitFor(() => expect(browser.register).toHaveBeenCalled());
      // Lets the updater go on from register() and attach its updatefound listener; an install
      // before that would go unheard.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The install comes before control on a first visit: with no controller yet it is not
      // announced. The other way round it would count as a new version.
      if (!waitingOnly) browser.installNewVersion();
      // A first worker takes the page once installed.
      if (!state.controlled) browser.takeControl();
      // keepUrls is empty here, so this message carries the fetched build files; it is sent after
      // a waiting worker has been checked.
      await vi.waitFor(() => expect(browser.postMessage).toHaveBeenCalled());
      expect(onUpdate).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([
    ['switched off (a development build that did not ask)', false, true],
    ['the browser has no service workers', true, false],
  ])('registers nothing when %s', async (_name, enabled, supported) => {
    const browser = fakeBrowser();
    const host = supported ? browser.host : { ...browser.host, serviceWorker: undefined };
    new ServiceWorkerAppUpdates(() => enabled, [], '/sw.js', host).start(vi.fn());
    // When start() has returned early this resolves nothing; had it gone on, this would release
    // the registration that must not happen.
    browser.becomeIdle();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.register).not.toHaveBeenCalled();
  });
});
