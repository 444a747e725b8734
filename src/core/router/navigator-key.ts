import type { AppRoute } from './app-route';

/** What the routers need of the one navigator; the React route stack implements it. */
export interface NavigatorHandle {
  /** Pushes `route`; answers the value it is popped with (undefined when none). Routes removed by a flow change never answer. */
  push(route: AppRoute): Promise<unknown>;
  /** Pushes `route` and removes every route below it. */
  pushAndRemoveAll(route: AppRoute): void;
  /** Pops the top route with `value`; does nothing on an empty stack. */
  pop(value?: unknown): void;
  canPop(): boolean;
}

/** The handle through which the navigator is reached; empty until the navigator mounts. */
export class NavigatorKey {
  current: NavigatorHandle | null = null;

  attach(navigator: NavigatorHandle): void {
    this.current = navigator;
  }

  /** Forgets `navigator` unless another one has taken its place meanwhile. */
  detach(navigator: NavigatorHandle): void {
    if (this.current === navigator) this.current = null;
  }
}
