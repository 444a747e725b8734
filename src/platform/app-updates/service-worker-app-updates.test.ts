import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerSW } from '../../testing/pwa-register-stub';
import { ServiceWorkerAppUpdates } from './service-worker-app-updates';

describe('ServiceWorkerAppUpdates', () => {
  afterEach(() => {
    registerSW.mockClear();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  const postMessage = vi.fn();
  function withServiceWorkers() {
    postMessage.mockClear();
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { ready: Promise.resolve({ active: { postMessage } }) },
      configurable: true,
    });
  }

  it('registers at once, keeps what the page read before, and hands over a waiting new version', async () => {
    withServiceWorkers();
    const onUpdate = vi.fn();
    new ServiceWorkerAppUpdates(() => true, ['http://app.test/config/prod.json']).start(onUpdate);
    await vi.waitFor(() =>
      expect(postMessage).toHaveBeenCalledWith({
        type: 'CACHE_URLS',
        payload: { urlsToCache: ['http://app.test/config/prod.json'] },
      }),
    );
    await vi.waitFor(() => expect(registerSW).toHaveBeenCalledTimes(1));
    const options = registerSW.mock.calls[0]?.[0];
    expect(options?.immediate).toBe(true);
    options?.onNeedRefresh?.();
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['switched off (a development build that did not ask)', false, true],
    ['the browser has no service workers', true, false],
  ])('registers nothing when %s', async (_name, enabled, supported) => {
    if (supported) withServiceWorkers();
    new ServiceWorkerAppUpdates(() => enabled).start(vi.fn());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(registerSW).not.toHaveBeenCalled();
  });
});
