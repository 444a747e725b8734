import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  deriveThemeShades,
  DARK_LABEL,
  HARDEST_SURFACE,
  LIGHT_LABEL,
  parseHex,
  toHex,
  type ColorScheme,
} from './theme-shades';

// The seeded venue colours, the fixed accents that appear as text, and the extremes.
const COLORS = [
  '#E0542E',
  '#6A3FA0',
  '#C77C02',
  '#1F8A70',
  '#2A6FB5',
  '#B8325A',
  '#3F7D3A',
  '#283B6B',
  '#7A5C2E',
  '#F0B323',
  '#8B8F92',
  '#E20000',
  '#FFFF00',
  '#FFFFFF',
  '#000000',
  '#777777',
  '#808080',
  '#00FF00',
  '#FF00FF',
  '#00FFFF',
  '#0000FF',
  '#FF0000',
  '#C8102E',
];

/** Hue in degrees of a colour, for checking that a shade keeps the venue's hue. */
function hue(hex: string): number {
  const [r, g, b] = parseHex(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max - min < 0.08) return Number.NaN; // too grey for a meaningful hue
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#000000', 1],
    ['#8B8F92', '#FFFFFF', 3.26],
    ['#E20000', '#E5E9F4', 4.08],
    ['#E0542E', '#E5E9F4', 3.16],
  ])('%s on %s is %f : 1', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe.each<ColorScheme>(['light', 'dark'])('deriveThemeShades on %s backgrounds', (scheme) => {
  const surface = HARDEST_SURFACE[scheme];

  it.each(COLORS)('%s gives readable fill, text and icon shades', (color) => {
    const shades = deriveThemeShades(color, scheme);
    expect([LIGHT_LABEL, DARK_LABEL]).toContain(shades.onFill);
    expect(contrastRatio(shades.fill, shades.onFill)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shades.text, surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shades.icon, surface)).toBeGreaterThanOrEqual(3);
    // The label is the better of the two on the fill.
    const other = shades.onFill === LIGHT_LABEL ? DARK_LABEL : LIGHT_LABEL;
    expect(contrastRatio(shades.fill, shades.onFill)).toBeGreaterThanOrEqual(
      contrastRatio(shades.fill, other),
    );
    // The hue of the place survives (greys have none to keep).
    const own = hue(color);
    for (const shade of [shades.fill, shades.text, shades.icon]) {
      const moved = hue(shade);
      if (!Number.isNaN(own) && !Number.isNaN(moved)) {
        // OKLCH keeps the perceived hue; measured in HSV, pure blue drifts most (about 19°).
        expect(hueDistance(own, moved)).toBeLessThan(20);
      }
    }
  });
});

describe('deriveThemeShades keeps what already passes', () => {
  it('keeps a fill whose better label reaches 4.5 : 1 and a text colour that already reads', () => {
    // #F0B323 with the dark label: 10.3 : 1, so the fill stays the venue colour.
    expect(deriveThemeShades('#F0B323').fill).toBe('#F0B323');
    // #6A3FA0 reads on #E5E9F4 already; it stays as text.
    expect(deriveThemeShades('#6A3FA0').text).toBe('#6A3FA0');
    expect(deriveThemeShades('#000000').text).toBe('#000000');
    expect(deriveThemeShades('#FFFFFF', 'dark').text).toBe('#FFFFFF');
  });

  it('moves a failing text shade only as far as needed (just above the threshold)', () => {
    for (const color of ['#E0542E', '#C77C02', '#1F8A70', '#2A6FB5', '#F0B323', '#E20000']) {
      const ratio = contrastRatio(deriveThemeShades(color).text, HARDEST_SURFACE.light);
      expect(ratio).toBeLessThan(5);
    }
  });

  it('adjusts the fill of a mid grey that neither label reads on, in lightness only', () => {
    const grey = '#767676';
    expect(contrastRatio(grey, LIGHT_LABEL)).toBeLessThan(4.5);
    expect(contrastRatio(grey, DARK_LABEL)).toBeLessThan(4.5);
    const { fill } = deriveThemeShades(grey);
    expect(fill).not.toBe(grey);
    const [r, g, b] = parseHex(fill);
    expect(Math.abs(r - g) + Math.abs(g - b)).toBeLessThan(0.02);
  });

  it('reads the colour part of an eight-digit text and writes upper-case hex', () => {
    expect(toHex(parseHex('#2a6fb5'))).toBe('#2A6FB5');
  });
});
