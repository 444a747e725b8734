import { StatusBar as Plugin, Style } from '@capacitor/status-bar';
import type { StatusBar, SystemUiOverlayStyle } from './status-bar';

/**
 * The Android status bar, drawn over the web view. The plugin has no navigation-bar control,
 * so the navigation bar keeps the look the native theme gives it.
 */
export class CapacitorStatusBar implements StatusBar {
  apply(style: SystemUiOverlayStyle): void {
    void Plugin.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    // Style.Dark means light icons (for a dark background).
    void Plugin.setStyle({
      style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light,
    }).catch(() => undefined);
  }
}
