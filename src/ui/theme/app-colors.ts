/** The fixed palette of the kit, by role. */
export const AppColors = {
  defaultThemeColor: '#F0B323',
  textColor: '#011111',
  headingGrey: '#404040',
  mutedGrey: '#8B8F92',
  errorRed: '#E20000',
  screenBackground: '#E5E9F4',
  inputFill: '#F8FAFF',
  brandNavy: '#211551',
  ghostGrey: '#D4D4D4',
  white: '#FFFFFF',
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
