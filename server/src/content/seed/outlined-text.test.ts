/*
 * Checks the outlined text by the coordinates in its path data, then checks that the logo is built
 * from such paths.
 */
import { describe, expect, it } from 'vitest';
import { logoSvg } from './content-art';
import { outlinedText } from './outlined-text';

const pointsOf = (d: string) => {
  const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
  // Even positions are x and odd ones y, which holds only while every path command takes whole
  // coordinate pairs.
  return {
    xs: numbers.filter((_, index) => index % 2 === 0),
    ys: numbers.filter((_, index) => index % 2 === 1),
  };
};

describe('outlined wordmark', () => {
  it.each([
    ['KELTO HÁZ', 800 as const, 31, 203],
    ['MŰVELŐDÉSI KÖZPONT', 600 as const, 16, 241],
  ])('draws %s within the asked length, on its baseline', (text, weight, size, length) => {
    const { xs, ys } = pointsOf(outlinedText({ text, weight, size, x: 76, baseline: 36, length }));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(76 - 0.5);
    expect(Math.max(...xs)).toBeLessThanOrEqual(76 + length + 0.5);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(length * 0.9);
    // Capitals stand on the baseline; the accents rise above them.
    expect(Math.max(...ys)).toBeCloseTo(36, 0);
    // SVG y grows downwards, so the top is the smallest y: at size 31 it must lie above 36 - 21.7
    // = 14.3.
    expect(Math.min(...ys)).toBeLessThan(36 - size * 0.7);
  });

  it('leaves no text for the browser to set in a system font', () => {
    const logo = logoSvg('Kelto Ház', 'Művelődési központ', 'gate', '#C0392B');
    expect(logo).not.toContain('<text');
    expect(logo).toMatch(/<g fill="#C0392B">.*<path d="M[^"]+"\/><\/g>/);
  });
});
