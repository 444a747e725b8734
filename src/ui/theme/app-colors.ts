/**
 * The palette of the kit, by role. Roles that change with the colour scheme, or that appear as
 * text and so need a readable shade, are custom properties (palette.css, accent-shades.ts).
 */
export const AppColors = {
  defaultThemeColor: '#F0B323',
  textColor: 'var(--color-text)',
  headingGrey: 'var(--color-heading)',
  mutedGrey: 'var(--muted-text)',
  /** Borders and thin icons in the muted grey: 3 : 1 is enough there. */
  mutedGreyLine: 'var(--muted-icon)',
  errorRed: 'var(--error-text)',
  screenBackground: 'var(--color-screen)',
  inputFill: 'var(--color-input-fill)',
  card: 'var(--color-card)',
  brandNavy: '#211551',
  /** Headings in the navy, on the light (or, in the dark scheme, dark) screens. */
  brandNavyText: 'var(--navy-text)',
  ghostGrey: 'var(--color-ghost)',
  white: '#FFFFFF',
  /** Text and icons on the navy, in either colour scheme. */
  onNavy: '#F8FAFF',
} as const;

/** `defaultThemeColor` as a 32-bit ARGB value, the form the theme model keeps. */
export const defaultThemeColor = 0xfff0b323;

/** A 32-bit ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return alpha === 0xff
    ? `#${hex(red)}${hex(green)}${hex(blue)}`
    : `#${hex(red)}${hex(green)}${hex(blue)}${hex(alpha)}`;
}
