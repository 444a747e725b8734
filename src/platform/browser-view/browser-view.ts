/** Opens a web address in an in-app browser view; answers whether the platform could. */
export interface BrowserView {
  open(url: string): Promise<boolean>;
}

/** The browser: a new tab, cut off from this page. A blocked pop-up counts as a failure. */
export class TabBrowserView implements BrowserView {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<boolean> {
    const tab = this.target.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  }
}
