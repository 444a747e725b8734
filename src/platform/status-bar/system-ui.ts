import { BrowserStatusBar } from './browser-status-bar';
import type { Brightness, StatusBar, SystemUiOverlayStyle } from './status-bar';

let statusBar: StatusBar | null = null;
let lastApplied: SystemUiOverlayStyle | null = null;

/** Chooses the adapter (once at start-up; tests install a fake). */
export function installStatusBar(adapter: StatusBar): void {
  statusBar = adapter;
}

function adapter(): StatusBar {
  statusBar ??=
    typeof document === 'undefined' ? { apply: () => undefined } : new BrowserStatusBar();
  return statusBar;
}

/** The style last applied through setStatusBarStyle, or none. */
export function lastStatusBarStyle(): SystemUiOverlayStyle | null {
  return lastApplied;
}

/**
 * Dark icons are asked for over the ordinary screen backgrounds, which the dark colour scheme
 * turns dark: there the icons must be light. Light icons (splash, loader, gallery) stay light.
 */
function forColorScheme(brightness: Brightness): Brightness {
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'light' : brightness;
}

function transparentBars(
  requestedStatusIcons: Brightness,
  requestedNavigationIcons: Brightness,
): SystemUiOverlayStyle {
  const statusIconBrightness = forColorScheme(requestedStatusIcons);
  const navigationIconBrightness = forColorScheme(requestedNavigationIcons);
  return {
    statusBarColor: 'transparent',
    systemNavigationBarColor: 'transparent',
    systemNavigationBarContrastEnforced: false,
    statusBarIconBrightness: statusIconBrightness,
    statusBarBrightness: statusIconBrightness,
    systemNavigationBarIconBrightness: navigationIconBrightness,
  };
}

/** Transparent status and navigation bars with the given icon brightness. */
export function setStatusBarStyle(
  statusIconBrightness: Brightness,
  navigationIconBrightness: Brightness,
): void {
  lastApplied = transparentBars(statusIconBrightness, navigationIconBrightness);
  adapter().apply(lastApplied);
}

/** The style a region asks for while it is visible: navigation icons always dark. Not applied here. */
export function buildAnnotatedRegionStyle(statusIconBrightness: Brightness): SystemUiOverlayStyle {
  return transparentBars(statusIconBrightness, 'dark');
}

/** Applies a region's style (the region's owner calls it while the region shows). */
export function applyAnnotatedRegionStyle(style: SystemUiOverlayStyle): void {
  lastApplied = style;
  adapter().apply(style);
}
