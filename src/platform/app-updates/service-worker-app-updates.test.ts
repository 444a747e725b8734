import { describe, expect, it, vi } from 'vitest';
import { ServiceWorkerAppUpdates, type ServiceWorkerHost } from './service-worker-app-updates';

/** A worker container whose registration the test drives: installs, waiting workers, control. */
function fakeBrowser({ controlled = false, waiting = false } = {}) {
  const postMessage = vi.fn();
  const registration = new EventTarget() as EventTarget & {
    waiting: { state: string } | null;
    installing: (EventTarget & { state: string }) | null;
  };
  registration.waiting = waiting ? { state: 'installed' } : null;
  registration.installing = null;
  let idle = () => {};
  const register = vi.fn(() => Promise.resolve(registration));
  const container = {
    controller: controlled ? {} : null,
    register,
    ready: Promise.resolve({ active: { postMessage } }),
  } as unknown as ServiceWorkerContainer;
  const host: ServiceWorkerHost = {
    serviceWorker: container,
    fetchedUrls: () => [
      'http://app.test/assets/index-abc.js',
      'http://app.test/assets/images/splash_bg.avif',
      'http://app.test/config/prod.json',
      'http://app.test/api/v1.0/events/places',
    ],
    idle: () => new Promise((resolve) => (idle = resolve)),
  };
  /** A new version's worker goes through its install. */
  const installNewVersion = () => {
    const worker = Object.assign(new EventTarget(), { state: 'installing' });
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
  };
  return { host, register, postMessage, becomeIdle: () => idle(), installNewVersion };
}

const CONFIG = 'http://app.test/config/prod.json';

describe('ServiceWorkerAppUpdates', () => {
  it('registers once the page idles, then has the worker keep the build files and art fetched before it', async () => {
    const browser = fakeBrowser();
    new ServiceWorkerAppUpdates(() => true, [CONFIG], '/sw.js', browser.host).start(vi.fn());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(browser.register).not.toHaveBeenCalled();

    browser.becomeIdle();
    await vi.waitFor(() => expect(browser.postMessage).toHaveBeenCalledTimes(1));
    expect(browser.register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
    // Answers of the API are the data layer's to keep, not the worker's.
    expect(browser.postMessage).toHaveBeenCalledWith({
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          CONFIG,
          'http://app.test/assets/index-abc.js',
          'http://app.test/assets/images/splash_bg.avif',
        ],
      },
    });
  });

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
      await vi.waitFor(() => expect(browser.postMessage).toHaveBeenCalled());
      if (!waitingOnly) browser.installNewVersion();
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
    browser.becomeIdle();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.register).not.toHaveBeenCalled();
  });
});
