/** Whether the device has a network, as far as it knows, and when it comes back. */
export interface Connectivity {
  /** True when the device knows it has no network (airplane mode, no link); false when unsure. */
  isOffline(): boolean;
  /** Calls `listener` each time the network returns; answers the function that stops it. */
  onRestored(listener: () => void): () => void;
}

/** The page's own view of the network, which Android's WebView keeps up to date too. */
export class NavigatorConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  isOffline(): boolean {
    return !this.win.navigator.onLine;
  }

  onRestored(listener: () => void): () => void {
    this.win.addEventListener('online', listener);
    return () => this.win.removeEventListener('online', listener);
  }
}
