import { appPath } from '../support/app-path';
import type { AppLinks } from './app-links';

/**
 * The page's own address is the link: read once, when the adapter is made (at start-up, before
 * the navigator changes it). A link opened later loads the page anew.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly address: string;

  constructor(location: Location = window.location) {
    this.address = `${appPath(location.pathname)}${location.search}`;
  }

  launchAddress(): Promise<string | null> {
    return Promise.resolve(this.address === '/' ? null : this.address);
  }

  listen(_onOpen: (address: string) => void): () => void {
    return () => undefined;
  }
}
