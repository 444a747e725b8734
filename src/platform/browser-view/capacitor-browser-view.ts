/*
 * Opens web addresses through the Capacitor Browser plugin, turning a refused scheme or a plugin
 * failure into false.
 */
import { Browser } from '@capacitor/browser';
import { linkDestination } from '../external-url/external-url';
import type { BrowserView } from './browser-view';

/** Android: a Custom Tab shown inside the application. */
export class CapacitorBrowserView implements BrowserView {
  async open(url: string): Promise<boolean> {
    if (linkDestination(url) !== 'web') return false;
    try {
      // Awaited inside the try, so a rejection is caught here.
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
