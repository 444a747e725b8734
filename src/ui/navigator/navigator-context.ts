import { createContext, useContext } from 'react';
import type { RootRouter } from '../../core/router/root-router';
import type { RouteEntry, RouteStack } from './route-stack';

export interface NavigatorContextValue {
  readonly router: RootRouter;
  readonly stack: RouteStack;
}

/** The navigator a screen is drawn in, and the root router that owns it. */
export const NavigatorContext = createContext<NavigatorContextValue | null>(null);

export interface RouteContextValue {
  readonly entry: RouteEntry;
  /** True for the bottom route of the stack: there is nothing to go back to from it. */
  readonly isFirst: boolean;
  /** True while this route is the top one (nothing covers it). */
  readonly isCurrent: boolean;
  /** Closes this route with `value` (a toolbar back button, a sheet's own controls). */
  pop(value?: unknown): void;
  /** Changes the address this route shows (in the browser, the address bar). */
  setAddress(address: string): void;
}

/** The route a piece of content is drawn in. */
export const RouteContext = createContext<RouteContextValue | null>(null);

export function useNavigatorContext(): NavigatorContextValue | null {
  return useContext(NavigatorContext);
}

export function useRouteContext(): RouteContextValue | null {
  return useContext(RouteContext);
}
