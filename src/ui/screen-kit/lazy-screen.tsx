import { lazy, Suspense, type ReactNode } from 'react';

/**
 * A screen whose code loads on first use: `load` imports the screen's factory module and builds
 * the screen with it. The screen (and its model) is built once, when the module has arrived.
 */
export function lazyScreen<M>(load: () => Promise<M>, build: (module: M) => ReactNode): ReactNode {
  const Screen = lazy(async () => {
    const screen = build(await load());
    return { default: () => screen };
  });
  return (
    <Suspense fallback={<div className="lazy-screen__placeholder" aria-busy="true" />}>
      <Screen />
    </Suspense>
  );
}
