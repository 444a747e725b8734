import { shownAddress } from '../support/app-path';
import type { BackButton, StackPlace } from './back-button';

/** The history entry's field holding its place in the stack (1 for the bottom route). */
const DEPTH = 'keltoDepth';
/** A traversal the browser never reported (nothing to go to) is given up after this long. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : null;
}

function samePlace(a: StackPlace | undefined, b: StackPlace | undefined): boolean {
  return a !== undefined && b !== undefined && a.key === b.key && a.address === b.address;
}

/**
 * The browser's history kept in step with the route stack: one history entry per route, each
 * at the route's address. Back to an entry below pops routes; forward to an entry above opens
 * its address again; the app's own pushes and pops push history entries and go back through
 * them, so the entries above stay for the forward button. The bottom route's entry is the one
 * the page was opened at, so a back press there leaves the page as usual.
 */
export class BrowserBackButton implements BackButton {
  /** What the app wrote at each history position (index 0 is position 1). */
  private readonly places: StackPlace[] = [];
  private position = 1;
  private wanted: readonly StackPlace[] = [];
  private started = false;
  private listening = false;
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  private replaying = false;
  private onBack: (() => boolean) | null = null;
  private onForward: ((address: string) => boolean) | null = null;

  constructor(
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  listen(onBack: () => boolean, onForward?: (address: string) => boolean): () => void {
    this.ensureListening();
    this.onBack = onBack;
    this.onForward = onForward ?? null;
    return () => {
      if (this.onBack === onBack) {
        this.onBack = null;
        this.onForward = null;
      }
    };
  }

  mirror(stack: readonly StackPlace[]): void {
    this.wanted = [...stack];
    if (!this.started) this.start();
    this.reconcile();
  }

  private start(): void {
    this.started = true;
    this.ensureListening();
    // A reload deep in the stack: the app starts again at the first of its entries.
    const depth = depthOf(this.history.state);
    if (depth !== null && depth > 1) this.traverse(1 - depth);
  }

  private ensureListening(): void {
    if (this.listening) return;
    this.listening = true;
    this.target.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    if (this.traversing) {
      this.endTraversal(depth ?? 1);
      return;
    }
    // An entry the app did not write (a changed hash) leaves the stack alone.
    if (depth === null) return;
    if (depth < this.position) {
      const steps = this.position - depth;
      this.position = depth;
      for (let i = 0; i < steps; i++) this.onBack?.();
    } else if (depth > this.position) {
      this.replay(depth);
    }
    this.reconcile();
  }

  /** Forward by one entry or more: each entry's address opens again above the stack. */
  private replay(depth: number): void {
    const from = this.position;
    let opened = from;
    this.replaying = true;
    try {
      for (let position = from + 1; position <= depth; position++) {
        const address =
          position === depth ? this.shownAddress() : this.places[position - 1]?.address;
        if (!address || !this.onForward?.(address)) break;
        opened = position;
      }
    } finally {
      this.replaying = false;
    }
    this.position = depth;
    for (let position = from + 1; position <= opened; position++) {
      const place = this.wanted[position - 1];
      if (place) this.places[position - 1] = place;
    }
  }

  /** Brings the history to the wanted stack: back to the last entry both share, then forward. */
  private reconcile(): void {
    if (!this.started || this.traversing || this.replaying) return;
    const wanted = this.wanted;
    if (wanted.length === 0) return;
    let common = 0;
    while (
      common < Math.min(this.position, wanted.length) &&
      samePlace(this.places[common], wanted[common])
    ) {
      common++;
    }
    // The current route showing a new address is written over in place.
    const renamedHere =
      common === this.position - 1 && this.places[common]?.key === wanted[common]?.key;
    const target = Math.max(common, 1);
    if (target < this.position && !renamedHere) {
      this.traverse(target - this.position);
      return;
    }
    if (common < this.position) this.write('replace', wanted[this.position - 1]);
    while (this.position < wanted.length) {
      this.position++;
      this.write('push', wanted[this.position - 1]);
    }
  }

  private write(kind: 'push' | 'replace', place: StackPlace | undefined): void {
    if (!place) return;
    const state = { [DEPTH]: this.position };
    const url = place.address ?? this.shownAddress();
    if (kind === 'push') {
      this.history.pushState(state, '', url);
      this.places.length = this.position;
    } else {
      this.history.replaceState(state, '', url);
    }
    this.places[this.position - 1] = place;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.history.go(delta);
    this.traversalTimer = setTimeout(
      () => this.endTraversal(depthOf(this.history.state) ?? this.position),
      TRAVERSAL_TIMEOUT_MS,
    );
  }

  private endTraversal(position: number): void {
    if (!this.traversing) return;
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
    this.traversing = false;
    this.position = position;
    this.reconcile();
  }

  private shownAddress(): string {
    return shownAddress(this.target.location);
  }
}
