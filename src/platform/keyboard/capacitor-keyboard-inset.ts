import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardInset } from './keyboard-inset';

/** The keyboard inset on Android, from the keyboard plugin's show and hide events. */
export class CapacitorKeyboardInset implements KeyboardInset {
  private inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  // Held for the application's lifetime; without the plugin the inset simply stays 0.
  constructor() {
    Keyboard.addListener('keyboardWillShow', (info) => this.set(info.keyboardHeight)).catch(
      () => undefined,
    );
    Keyboard.addListener('keyboardWillHide', () => this.set(0)).catch(() => undefined);
  }

  current(): number {
    return this.inset;
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(inset: number): void {
    if (inset === this.inset) return;
    this.inset = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }
}
