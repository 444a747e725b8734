import type { ReactNode } from 'react';
import { PAGE_ROUTE_KINDS, ROUTE_DURATIONS, type AppRoute } from '../../core/router/app-route';
import type { NavigatorHandle } from '../../core/router/navigator-key';

export type RoutePhase = 'active' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
  phase: RoutePhase;
  /** False for the navigator's first route, which is simply there when the app opens. */
  readonly animated: boolean;
  content?: ReactNode;
  built: boolean;
  /** The address the route shows (its settings' name, or what its screen set); null: the one below's. */
  address: string | null;
  complete: (value: unknown) => void;
}

/**
 * The navigator's stack of routes. A popped route stays drawn (exiting) for its leave animation;
 * routes removed by a flow change go at once and never answer.
 */
export class RouteStack implements NavigatorHandle {
  private nextId = 1;
  private entries: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(initialRoute?: AppRoute) {
    if (initialRoute) this.entries.push(this.createEntry(initialRoute, () => undefined, false));
    this.snapshot = [...this.entries];
  }

  /** Every drawn entry, bottom first, exiting ones included. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The routes on the stack (not the ones leaving), bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.entries.filter((e) => e.phase === 'active');
  }

  get top(): RouteEntry | undefined {
    return this.routes.at(-1);
  }

  push(route: AppRoute): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push(this.createEntry(route, resolve));
      this.changed();
    });
  }

  pushAndRemoveAll(route: AppRoute): void {
    this.entries = [this.createEntry(route, () => undefined)];
    this.changed();
  }

  pop(value?: unknown): void {
    const top = this.top;
    if (top) this.remove(top, value);
  }

  /** Pops `entry` if it is still on the stack (a toolbar back button or a sheet closing itself). */
  popEntry(entry: RouteEntry, value?: unknown): void {
    if (entry.phase === 'active' && this.entries.includes(entry)) this.remove(entry, value);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * A system back press. The progress indicator and sheets that only their own controls close
   * swallow it; otherwise it pops the top route when there is one to go back to. A route closed
   * this way answers undefined, as one closed by closeDialog() does: a question's answer never
   * reads a dismissal as consent (see showOptionDialog).
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top || !this.consumesBack()) return false;
    if (!swallowsBack(top)) this.remove(top, undefined);
    return true;
  }

  /**
   * Escape: closes the top dialog, sheet or drawer as a back press does (the progress indicator and
   * sheets that only their own controls close stay). Pages are left alone. Answers whether the
   * key was taken.
   */
  handleEscape(): boolean {
    const top = this.top;
    if (!top || this.isPage(top)) return false;
    return this.handleBack();
  }

  /** True when a back press would be taken by the stack rather than leave the app. */
  consumesBack(): boolean {
    const top = this.top;
    return top !== undefined && (swallowsBack(top) || this.canPop());
  }

  /** Changes the address the entry shows (a dashboard tab switched). */
  setAddress(entry: RouteEntry, address: string): void {
    if (entry.address === address) return;
    entry.address = address;
    this.changed();
  }

  /**
   * The routes on the stack with the address each shows: its own, else the nearest one below
   * it; null below the first addressed route.
   */
  addresses(): { key: number; address: string | null }[] {
    let shown: string | null = null;
    return this.routes.map((entry) => {
      shown = entry.address ?? shown;
      return { key: entry.id, address: shown };
    });
  }

  /** The entry's content, built once, the first time the route is drawn. */
  contentOf(entry: RouteEntry): ReactNode {
    if (!entry.built) {
      entry.built = true;
      entry.content = entry.route.builder();
    }
    return entry.content;
  }

  isPage(entry: RouteEntry): boolean {
    return PAGE_ROUTE_KINDS.includes(entry.route.kind);
  }

  /** Stops the pending leave animations' timers (the navigator is going away). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private createEntry(
    route: AppRoute,
    complete: (value: unknown) => void,
    animated = true,
  ): RouteEntry {
    return {
      id: this.nextId++,
      route,
      phase: 'active',
      animated,
      built: false,
      complete,
      address: route.settings?.address ?? null,
    };
  }

  private remove(entry: RouteEntry, value: unknown): void {
    entry.phase = 'exiting';
    this.changed();
    entry.complete(value);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    }, ROUTE_DURATIONS[entry.route.kind]);
    this.timers.add(timer);
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}

/** The progress indicator and sheets that only their own controls close stay on a back press. */
function swallowsBack(entry: RouteEntry): boolean {
  return (
    entry.route.kind === 'progress' || (entry.route.kind === 'sheet' && !entry.route.isDismissible)
  );
}
