import type { KeyboardInset } from './keyboard-inset';

// Below this the difference is browser chrome (address bar), not a keyboard.
const KEYBOARD_THRESHOLD = 80;

/** The keyboard inset in the browser, read from the visual viewport. */
export class BrowserKeyboardInset implements KeyboardInset {
  private inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  constructor(private readonly target: Window = window) {
    this.target.visualViewport?.addEventListener('resize', this.update);
    this.update();
  }

  current(): number {
    return this.inset;
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly update = (): void => {
    const viewport = this.target.visualViewport;
    const covered = viewport ? this.target.innerHeight - viewport.height - viewport.offsetTop : 0;
    const next = covered > KEYBOARD_THRESHOLD ? Math.round(covered) : 0;
    if (next === this.inset) return;
    this.inset = next;
    for (const listener of [...this.listeners]) listener(next);
  };
}
