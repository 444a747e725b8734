import { linkDestination } from '../external-url/external-url';

/**
 * Opens a web address in an in-app browser view; answers whether the platform could. Only
 * http and https are opened: other schemes answer false.
 */
export interface BrowserView {
  open(url: string): Promise<boolean>;
}

/** The browser: a new tab, cut off from this page. A blocked pop-up counts as a failure. */
export class TabBrowserView implements BrowserView {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<boolean> {
    if (linkDestination(url) !== 'web') return false;
    const tab = this.target.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  }
}
