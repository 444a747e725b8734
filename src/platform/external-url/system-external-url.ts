import { allowedExternalUrl, type ExternalUrl, type ExternalUrlOutcome } from './external-url';

/**
 * Android: the WebView does not open a second window, so the address is handed to the bridge,
 * which starts the app that handles it (dialler, mail, maps, the browser).
 */
export class SystemExternalUrl implements ExternalUrl {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<ExternalUrlOutcome> {
    const allowed = allowedExternalUrl(url);
    if (allowed === null) return 'refused';
    try {
      this.target.open(allowed, '_system');
      return 'opened';
    } catch {
      return 'failed';
    }
  }
}
