import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { NetworkException } from '../../core/error-handling/app-exception';
import { ErrorHandling } from '../../core/error-handling/error-handling';

/**
 * A screen whose code loads on first use: `load` imports the screen's factory module and builds
 * the screen with it. The screen (and its model) is built once, when the module has arrived.
 * Code that cannot be fetched (offline, before the service worker kept it) shows the offline
 * retry in the screen's place instead of failing the whole app.
 */
export function lazyScreen<M>(load: () => Promise<M>, build: (module: M) => ReactNode): ReactNode {
  return (
    <LazyScreen first={attempt(load, build, false)} retry={() => attempt(load, build, true)} />
  );
}

/** A load of the screen's code: the screen once it has arrived, else the retry control. */
type Attempt = ComponentType<{ onRetry: () => void }>;

function attempt<M>(load: () => Promise<M>, build: (module: M) => ReactNode, retried: boolean) {
  return lazy(async (): Promise<{ default: Attempt }> => {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      // Online, a failed retry means the files are gone: a deployment replaced them, and only a
      // fresh start loads the version that is there now.
      if (retried && navigator.onLine) location.reload();
      return { default: await failedLoadView(error) };
    }
    const screen = build(module);
    return { default: () => screen };
  });
}

function LazyScreen({ first, retry }: { first: Attempt; retry: () => Attempt }) {
  const [Screen, setScreen] = useState<Attempt>(() => first);
  return (
    <Suspense fallback={<div className="lazy-screen__placeholder" aria-busy="true" />}>
      <Screen onRetry={() => setScreen(() => retry())} />
    </Suspense>
  );
}

/**
 * The retry control over the screen's place. Its code comes with the loader's, which every start
 * has already loaded, so it draws offline too.
 */
async function failedLoadView(error: unknown): Promise<Attempt> {
  const { RetryOnFailure } = await import('../controls/retry-on-failure').catch(() => {
    throw error;
  });
  const exception = new ErrorHandling().resolveException(new NetworkException(String(error)));
  return ({ onRetry }) => (
    <div
      className="lazy-screen__failed"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        background: 'var(--color-card)',
      }}
    >
      {RetryOnFailure.buildRetryOnFailure(onRetry, { exception })}
    </div>
  );
}
