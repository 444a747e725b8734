import { FormatException } from '../../core/error-handling/app-exception';
import { defaultThemeColor } from './app-colors';

const MAX_64_BITS = (1n << 64n) - 1n;

/** Parses an integer text the way the colour rule wants: a leading "0x" means hexadecimal. */
function parseInteger(text: string): bigint {
  const match = /^\s*([+-]?)(?:(0[xX])([0-9a-fA-F]+)|([0-9]+))\s*$/.exec(text);
  if (!match) throw new FormatException(`Invalid radix-10 number: ${text}`);
  const [, sign, hexPrefix, hexDigits, decimalDigits] = match;
  const magnitude = hexPrefix ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits ?? '');
  if (magnitude > MAX_64_BITS) throw new FormatException(`Number too large: ${text}`);
  return sign === '-' ? -magnitude : magnitude;
}

/**
 * The ARGB colour of a place's `color` text: none or empty gives the default colour; "#RRGGBB"
 * becomes opaque and "#AARRGGBB" keeps its alpha. Throws a FormatException for any other text
 * that is not an integer.
 */
export function colorOfPlace(color: string | null | undefined): number {
  if (color === null || color === undefined || color === '') return defaultThemeColor;
  const value = parseInteger(color.replaceAll('#', '0xFF'));
  return Number(BigInt.asUintN(32, value));
}
