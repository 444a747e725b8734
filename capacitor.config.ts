import { readFileSync } from 'node:fs';

// The Capacitor CLI (which owns the CapacitorConfig type) needs Node 22, so the shape is kept here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

/**
 * Whether the built app talks to a clear-text backend (config/prod.json, written from
 * KELTO_BACKEND_ORIGIN by the build that `android:sync` runs first). From the WebView's
 * https://localhost page such calls are mixed content; the debug network security config still
 * limits clear text to the emulator's host address and loopback, and release builds allow none.
 */
export function backendIsClearText(webDir: string): boolean {
  try {
    const config = JSON.parse(readFileSync(`${webDir}/config/prod.json`, 'utf8')) as {
      base_url?: unknown;
    };
    return typeof config.base_url === 'string' && config.base_url.startsWith('http:');
  } catch {
    return false;
  }
}

/** The configuration `cap sync` packages for the web app built into `webDir`. */
export function capacitorConfigFor(webDir: string): CapacitorConfig {
  return {
    appId: 'hu.kelto.app',
    appName: 'Kelto',
    webDir,
    android: { allowMixedContent: backendIsClearText(webDir) },
  };
}

export default capacitorConfigFor('dist');
