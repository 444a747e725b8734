import { StatusBar } from '@capacitor/status-bar';
import type { SystemUiMode, SystemUiOverlay } from './system-ui-mode';

/** Android: the web view extends under the status bar. */
export class CapacitorSystemUiMode implements SystemUiMode {
  async setEdgeToEdge(overlays: readonly SystemUiOverlay[]): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: overlays.includes('top') });
  }
}
