import { createContext, useContext } from 'react';
import type { RouteEntry } from './route-stack';

export interface RouteContextValue {
  readonly entry: RouteEntry;
  /** True for the bottom route of the stack: there is nothing to go back to from it. */
  readonly isFirst: boolean;
  /** True while this route is the top one (nothing covers it). */
  readonly isCurrent: boolean;
  /** False while the route's entrance transition plays; true once it has ended (or has none). */
  readonly entered: boolean;
  /** Closes this route with `value` (a toolbar back button, a sheet's own controls). */
  pop(value?: unknown): void;
  /** Changes the address this route shows (in the browser, the address bar). */
  setAddress(address: string): void;
}

/** The route a piece of content is drawn in. */
export const RouteContext = createContext<RouteContextValue | null>(null);

export function useRouteContext(): RouteContextValue | null {
  return useContext(RouteContext);
}
