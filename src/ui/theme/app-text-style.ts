import type { CSSProperties } from 'react';
import './urbanist-font.css';
import { AppColors, argbToCss } from './app-colors';

/** A colour as the kit takes it: a 32-bit ARGB value (the theme colour) or a CSS colour. */
export type Color = number | string;

export function cssColor(color: Color): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}

export type FontWeight = 400 | 500 | 600 | 700;

const FAMILY = 'Urbanist';

/** Logical pixels as rem, so that the user's text size (and Android's font scale) applies. */
export function rem(logicalPixels: number): string {
  return `${logicalPixels / 16}rem`;
}

function style(fontSize: number, fontWeight: FontWeight, color: Color): CSSProperties {
  return { fontFamily: FAMILY, fontSize: rem(fontSize), fontWeight, color: cssColor(color) };
}

/** The text styles of the kit; each call answers a new style. None sets a line height. */
export const AppTextStyle = {
  fontHeader3: (): CSSProperties => style(32, 700, AppColors.headingGrey),
  fontHeader4: (color: Color): CSSProperties => style(28, 700, color),
  fontHeader5: (): CSSProperties => style(20, 700, AppColors.textColor),
  fontHeader6: (color: Color, fontWeight: FontWeight = 700): CSSProperties =>
    style(17, fontWeight, color),
  fontHeader7: (color: Color): CSSProperties => style(15, 700, color),
  fontBodyText: (
    color: Color,
    decoration: CSSProperties['textDecoration'] = 'none',
  ): CSSProperties => ({
    ...style(15, 400, color),
    textDecoration: decoration,
  }),
  fontSubline: (color: Color, fontWeight: FontWeight = 400): CSSProperties =>
    style(12, fontWeight, color),
};
