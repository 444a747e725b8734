import { allowedExternalUrl, type ExternalUrl, type ExternalUrlOutcome } from './external-url';

/**
 * The browser: a new tab, cut off from this page. The opener is cut by hand rather than with
 * the "noopener" feature, which would hide a blocked pop-up (window.open then answers null).
 */
export class TabExternalUrl implements ExternalUrl {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<ExternalUrlOutcome> {
    const allowed = allowedExternalUrl(url);
    if (allowed === null) return 'refused';
    try {
      const tab = this.target.open(allowed, '_blank');
      if (!tab) return 'failed';
      tab.opener = null;
      return 'opened';
    } catch {
      return 'failed';
    }
  }
}
