import { argbToCss } from './app-colors';
import type { Color } from './app-text-style';
import { deriveThemeShades, type ThemeShades } from './theme-shades';

/** Shades as CSS values that follow the colour scheme (light-dark pairs). */
export type CssShades = ThemeShades;

const cache = new Map<string, CssShades>();

function opaqueHex(color: Color): string {
  const css = typeof color === 'number' ? argbToCss(color) : color;
  return css.slice(0, 7).toUpperCase();
}

/** The accessible shades of an accent colour, for the light and the dark backgrounds. */
export function accentShades(color: Color): CssShades {
  const hex = opaqueHex(color);
  let shades = cache.get(hex);
  if (!shades) {
    const light = deriveThemeShades(hex, 'light');
    const dark = deriveThemeShades(hex, 'dark');
    const pair = (key: keyof ThemeShades) =>
      light[key] === dark[key] ? light[key] : `light-dark(${light[key]}, ${dark[key]})`;
    shades = { fill: pair('fill'), onFill: pair('onFill'), text: pair('text'), icon: pair('icon') };
    cache.set(hex, shades);
  }
  return shades;
}

/** The fixed colours that also appear as text or thin lines. */
const FIXED_ACCENTS = {
  accent: '#F0B323',
  muted: '#8B8F92',
  error: '#E20000',
  navy: '#211551',
} as const;

/** Writes the shades of the fixed colours as custom properties (--accent-text, --error-icon, …). */
export function installPaletteProperties(root: HTMLElement): void {
  for (const [name, color] of Object.entries(FIXED_ACCENTS)) {
    const shades = accentShades(color);
    root.style.setProperty(`--${name}-fill`, shades.fill);
    root.style.setProperty(`--${name}-on-fill`, shades.onFill);
    root.style.setProperty(`--${name}-text`, shades.text);
    root.style.setProperty(`--${name}-icon`, shades.icon);
  }
}
