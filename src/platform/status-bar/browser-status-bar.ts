import type { StatusBar, SystemUiOverlayStyle } from './status-bar';

// The browser has no icons to tint; the theme-color meta gives the closest look.
const DARK_GROUND = '#211551';
const LIGHT_GROUND = '#E5E9F4';

export class BrowserStatusBar implements StatusBar {
  constructor(private readonly doc: Document = document) {}

  apply(style: SystemUiOverlayStyle): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = style.statusBarIconBrightness === 'light' ? DARK_GROUND : LIGHT_GROUND;
  }
}
