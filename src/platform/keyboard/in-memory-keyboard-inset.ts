/*
 * Keeps the last inset set by hand and passes it to its subscribers before `set` returns.
 */
import type { KeyboardInset } from './keyboard-inset';

/** A keyboard the test opens and closes by hand. */
export class InMemoryKeyboardInset implements KeyboardInset {
  private inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  current(): number {
    return this.inset;
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Notifies even when the value is unchanged, unlike the browser and Capacitor versions.
   */
  set(inset: number): void {
    this.inset = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }
}
