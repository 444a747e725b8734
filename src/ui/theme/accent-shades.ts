import { argbToCss } from './app-colors';
import type { Color } from './app-text-style';
import type { ThemeShades } from './theme-shades';

// The derivation loads beside the configuration at start-up, outside the first chunk.
let derivation: typeof import('./theme-shades') | null = null;

/** Loads the derivation and writes the fixed colours' shades on `root`; start-up waits for it. */
export async function loadThemeShades(root?: HTMLElement): Promise<void> {
  derivation ??= await import('./theme-shades');
  if (root) derivation.installPaletteProperties(root);
}

/** The accessible shades of an accent colour, for the light and the dark backgrounds. */
export function accentShades(color: Color): ThemeShades {
  if (!derivation) throw new Error('accentShades before loadThemeShades');
  return derivation.cssShades((typeof color === 'number' ? argbToCss(color) : color).slice(0, 7));
}
