import { debugLog } from '../../../utils/debug-log';
import { refusesFraming } from './framing-policy';

/** Tells, before or while a page is framed, whether its site refuses to be framed by the app. */
export interface FramingProbe {
  /** True only when the site's headers could be read and refuse; unknown counts as allowed. */
  refusesFraming(url: string): Promise<boolean>;
}

/**
 * Reads the page's headers with a plain request. A browser hides nothing from the app's own
 * origin and sites that allow it by CORS; for others the request fails and the frame is tried.
 */
export class FetchFramingProbe implements FramingProbe {
  constructor(
    private readonly appOrigin: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async refusesFraming(url: string): Promise<boolean> {
    if (!/^https?:/i.test(url)) return false;
    try {
      const response = await this.send(url, { method: 'GET', credentials: 'omit' });
      void response.body?.cancel();
      return refusesFraming(response.headers, url, this.appOrigin);
    } catch (thrown) {
      debugLog(`framing probe: ${thrown instanceof Error ? thrown.message : String(thrown)}`);
      return false;
    }
  }
}
