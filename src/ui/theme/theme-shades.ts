// Accessible shades of an accent colour: venue colours come from the backend, so no fixed palette
// can guarantee contrast; every shade is measured by the WCAG 2 contrast ratio and, when it falls
// short, moved in lightness only (OKLCH), keeping the hue of the place.

type Rgb = readonly [number, number, number];

export const MIN_TEXT_CONTRAST = 4.5;
export const MIN_GRAPHIC_CONTRAST = 3;

/** The two label colours a filled area may carry. */
export const LIGHT_LABEL = '#F8FAFF';
export const DARK_LABEL = '#011111';

export type ColorScheme = 'light' | 'dark';

/** The surface each scheme's accent text stands on that is hardest to read on. */
export const HARDEST_SURFACE: Record<ColorScheme, string> = {
  light: '#E5E9F4',
  dark: '#1F2533',
};

export interface ThemeShades {
  /** Buttons, chips, bars and large areas. */
  readonly fill: string;
  /** The label on `fill`. */
  readonly onFill: string;
  /** Accent text (4.5 : 1 on the hardest surface). */
  readonly text: string;
  /** Thin icons and borders (3 : 1 on the hardest surface). */
  readonly icon: string;
}

export function parseHex(hex: string): Rgb {
  const digits = hex.replace('#', '').slice(0, 6);
  const value = Number.parseInt(digits, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map((c) => c / 255) as never;
}

export function toHex(rgb: Rgb): string {
  const byte = (c: number) =>
    Math.round(Math.min(1, Math.max(0, c)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${rgb.map(byte).join('')}`.toUpperCase();
}

const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const fromLinear = (c: number) => (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map(toLinear) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(parseHex(a));
  const lb = luminance(parseHex(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

type Lch = readonly [number, number, number];

function toOklch(rgb: Rgb): Lch {
  const [r, g, b] = rgb.map(toLinear) as unknown as Rgb;
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  return [L, Math.hypot(A, B), Math.atan2(B, A)];
}

function fromOklchUnclamped([L, C, h]: Lch): Rgb {
  const A = C * Math.cos(h);
  const B = C * Math.sin(h);
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ].map(fromLinear) as unknown as Rgb;
}

const inGamut = (rgb: Rgb) => rgb.every((c) => c >= -1e-4 && c <= 1 + 1e-4);

/** The colour of lightness L with the hue kept, chroma reduced only as far as sRGB requires. */
function atLightness([, C, h]: Lch, L: number): string {
  let rgb = fromOklchUnclamped([L, C, h]);
  if (!inGamut(rgb)) {
    let low = 0;
    let high = C;
    for (let i = 0; i < 20; i++) {
      const mid = (low + high) / 2;
      if (inGamut(fromOklchUnclamped([L, mid, h]))) low = mid;
      else high = mid;
    }
    rgb = fromOklchUnclamped([L, low, h]);
  }
  return toHex(rgb);
}

/**
 * The colour nearest in lightness to `color` (same hue) that reaches `ratio` against `surface`,
 * moving darker or lighter as `direction` says; `color` itself when it already reaches it.
 */
export function shadeReaching(
  color: string,
  surface: string,
  ratio: number,
  direction: 'darker' | 'lighter',
): string {
  const start = toHex(parseHex(color));
  if (contrastRatio(start, surface) >= ratio) return start;
  const lch = toOklch(parseHex(start));
  // Bisect between the colour's own lightness and the end of the range, which always passes.
  let failing = lch[0];
  let passing = direction === 'darker' ? 0 : 1;
  for (let i = 0; i < 24; i++) {
    const mid = (failing + passing) / 2;
    if (contrastRatio(atLightness(lch, mid), surface) >= ratio) passing = mid;
    else failing = mid;
  }
  const candidate = atLightness(lch, passing);
  // Rounding to 8-bit channels may leave it a hair short; the extreme always passes.
  if (contrastRatio(candidate, surface) >= ratio) return candidate;
  return direction === 'darker' ? '#000000' : '#FFFFFF';
}

/** The label (light or dark) that reads better on `fill`, with its ratio. */
export function labelFor(fill: string): { label: string; ratio: number } {
  const light = contrastRatio(fill, LIGHT_LABEL);
  const dark = contrastRatio(fill, DARK_LABEL);
  return light > dark ? { label: LIGHT_LABEL, ratio: light } : { label: DARK_LABEL, ratio: dark };
}

/** The shades of one accent colour ("#RRGGBB") for one scheme. */
export function deriveThemeShades(color: string, scheme: ColorScheme = 'light'): ThemeShades {
  const base = toHex(parseHex(color));
  const { label, ratio } = labelFor(base);
  // Move the fill away from its label, only when neither label reaches 4.5 : 1.
  const fill =
    ratio >= MIN_TEXT_CONTRAST
      ? base
      : shadeReaching(base, label, MIN_TEXT_CONTRAST, label === DARK_LABEL ? 'lighter' : 'darker');
  const surface = HARDEST_SURFACE[scheme];
  const direction = scheme === 'light' ? 'darker' : 'lighter';
  return {
    fill,
    onFill: label,
    text: shadeReaching(base, surface, MIN_TEXT_CONTRAST, direction),
    icon: shadeReaching(base, surface, MIN_GRAPHIC_CONTRAST, direction),
  };
}

const cssCache = new Map<string, ThemeShades>();

/** The shades for both schemes as CSS values: light-dark pairs where the schemes differ. */
export function cssShades(color: string): ThemeShades {
  const hex = toHex(parseHex(color));
  let shades = cssCache.get(hex);
  if (!shades) {
    const light = deriveThemeShades(hex, 'light');
    const dark = deriveThemeShades(hex, 'dark');
    const pair = (key: keyof ThemeShades) =>
      light[key] === dark[key] ? light[key] : `light-dark(${light[key]}, ${dark[key]})`;
    shades = { fill: pair('fill'), onFill: pair('onFill'), text: pair('text'), icon: pair('icon') };
    cssCache.set(hex, shades);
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
    const shades = cssShades(color);
    root.style.setProperty(`--${name}-fill`, shades.fill);
    root.style.setProperty(`--${name}-on-fill`, shades.onFill);
    root.style.setProperty(`--${name}-text`, shades.text);
    root.style.setProperty(`--${name}-icon`, shades.icon);
  }
}
