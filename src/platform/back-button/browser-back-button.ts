import type { BackButton } from './back-button';

const GUARD = 'kelto-back-guard';

/**
 * The browser back button pops the top route: while a route can be popped, one extra history
 * entry is kept on top, and going back to the entry below it counts as one back press.
 */
export class BrowserBackButton implements BackButton {
  private armed = false;
  private canGoBack = false;

  constructor(
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  listen(onBack: () => boolean): () => void {
    const onPopState = () => {
      if (!this.armed) return;
      this.armed = false;
      onBack();
      this.arm();
    };
    this.target.addEventListener('popstate', onPopState);
    return () => this.target.removeEventListener('popstate', onPopState);
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    this.arm();
  }

  private arm(): void {
    // At the root the guard stays away, so a further back press leaves the page as usual.
    if (this.armed || !this.canGoBack) return;
    this.history.pushState({ [GUARD]: true }, '');
    this.armed = true;
  }
}
