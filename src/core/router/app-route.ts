import type { ReactNode } from 'react';

/** How a route enters and leaves the screen. */
export type RouteKind =
  'standard' | 'fade' | 'slideUp' | 'pushTask' | 'dialog' | 'progress' | 'sheet' | 'drawer';

/** Page routes cover the whole screen; the others float over the routes below. */
export const PAGE_ROUTE_KINDS: readonly RouteKind[] = ['standard', 'fade', 'slideUp', 'pushTask'];

/** Enter and leave durations in milliseconds. */
export const ROUTE_DURATIONS: Record<RouteKind, number> = {
  standard: 300,
  fade: 300,
  slideUp: 300,
  pushTask: 250,
  dialog: 150,
  progress: 100,
  sheet: 250,
  drawer: 250,
};

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** The address the route shows ("/esemeny/12"); none: the address of the route below. */
  address?: string;
}

/**
 * One entry of the navigator. `builder` runs once, when the route first builds its content;
 * the content (and the model inside it) then lives as long as the route.
 */
export interface AppRoute {
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings;
  /** Sheets only: a tap on the barrier closes the sheet. */
  readonly isDismissible?: boolean;
  /** Sheets only: dragging the sheet down closes it. */
  readonly enableDrag?: boolean;
  /** Drawers only: the accessible name of the drawer. */
  readonly label?: string;
}

function route(kind: RouteKind, builder: () => ReactNode, settings?: RouteSettings): AppRoute {
  return { kind, builder, settings };
}

/** The ordinary full-screen page route. */
export function standardRoute(builder: () => ReactNode, settings?: RouteSettings): AppRoute {
  return route('standard', builder, settings);
}

/** A page route whose screen fades in over 300 ms and out the same way. */
export function fadeRoute(builder: () => ReactNode, settings?: RouteSettings): AppRoute {
  return route('fade', builder, settings);
}

/** A page route whose screen slides in from one screen height below over 300 ms. */
export function slideUpRoute(builder: () => ReactNode, settings?: RouteSettings): AppRoute {
  return route('slideUp', builder, settings);
}

/** The route of a push-task screen: 250 ms, sliding up while fading in. */
export function pushTaskRoute(builder: () => ReactNode, settings?: RouteSettings): AppRoute {
  return route('pushTask', builder, settings);
}

/** A modal dialog; a tap outside it does not close it. */
export function dialogRoute(builder: () => ReactNode): AppRoute {
  return route('dialog', builder);
}

/** The progress indicator: a dialog that only closeDialog() removes. */
export function progressRoute(builder: () => ReactNode): AppRoute {
  return route('progress', builder);
}

/** A modal bottom sheet that may take the full height. */
export function sheetRoute(
  builder: () => ReactNode,
  isDismissible: boolean,
  enableDrag: boolean,
): AppRoute {
  return { kind: 'sheet', builder, isDismissible, enableDrag };
}

/**
 * A side drawer over the screens, named `label`. Its scrim, the system back and Escape close
 * it, so that a back press takes the drawer away before the screen beneath.
 */
export function drawerRoute(builder: () => ReactNode, label: string): AppRoute {
  return { kind: 'drawer', builder, label };
}
