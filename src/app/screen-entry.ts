import type { ReactNode } from 'react';
import type { RouteKind } from '../core/router/app-route';

/** The kinds of entry of the screen table. `R`: the routing the screens are built with. */

/** What a screen's address carries: the ":id" identifier (0 when none) and the "?q" query. */
export interface AddressParts {
  readonly id: number;
  readonly query: string;
}

/**
 * A screen with an address. `pattern`: the path, with ":id" for a numeric identifier and "?q"
 * for a query parameter. `given`: what the opener already holds (the tapped event), or null.
 */
export interface AddressedScreen<R, G> {
  readonly pattern: string;
  /** How its route enters; "tab" for a dashboard tab, which the dashboard shows instead. */
  readonly transition: RouteKind | 'tab';
  readonly build: (router: R, address: AddressParts, given: G | null) => ReactNode;
}

/** A screen without an address, built from its parameters. */
export interface PlainScreen<R, P> {
  readonly transition: RouteKind;
  readonly build: (router: R, parameters: P) => ReactNode;
}

export function addressed<R, G = never>(
  pattern: string,
  transition: RouteKind | 'tab',
  build: NoInfer<AddressedScreen<R, G>['build']>,
): AddressedScreen<R, G> {
  return { pattern, transition, build };
}

export function plain<R, P = void>(
  transition: RouteKind,
  build: NoInfer<PlainScreen<R, P>['build']>,
): PlainScreen<R, P> {
  return { transition, build };
}
