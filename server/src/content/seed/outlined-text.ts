import fontkit, { type Font } from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const FONT_FILES = {
  600: '@expo-google-fonts/urbanist/600SemiBold/Urbanist_600SemiBold.ttf',
  800: '@expo-google-fonts/urbanist/800ExtraBold/Urbanist_800ExtraBold.ttf',
} as const;

export type OutlinedWeight = keyof typeof FONT_FILES;

const fonts = new Map<OutlinedWeight, Font>();

function fontOf(weight: OutlinedWeight): Font {
  let font = fonts.get(weight);
  if (!font) {
    font = fontkit.create(readFileSync(require.resolve(FONT_FILES[weight])));
    fonts.set(weight, font);
  }
  return font;
}

/** Moves every point of an absolute path (M, L, Q, C and Z only, as the font gives them). */
function mapPoints(d: string, toX: (x: number) => number, toY: (y: number) => number): string {
  return d.replace(/([MLQCZ])([^MLQCZ]*)/g, (_, command: string, args: string) => {
    const numbers =
      args.trim() === ''
        ? []
        : args
            .trim()
            .split(/[\s,]+/)
            .map(Number);
    const points = numbers.map((value, index) =>
      Number((index % 2 === 0 ? toX(value) : toY(value)).toFixed(1)),
    );
    return command + points.join(' ');
  });
}

export interface OutlinedTextOptions {
  text: string;
  weight: OutlinedWeight;
  size: number;
  x: number;
  baseline: number;
  /** The width the text is stretched or squeezed to, glyphs and spacing alike. */
  length: number;
}

/**
 * `text` in Urbanist as path data. An SVG shown as an image cannot use the page's fonts: a
 * `<text>` in it is drawn in a system font, which the browser looks up on its main thread.
 */
export function outlinedText({ text, weight, size, x, baseline, length }: OutlinedTextOptions) {
  const font = fontOf(weight);
  const run = font.layout(text);
  const unit = size / font.unitsPerEm;
  const stretch = run.advanceWidth > 0 ? length / (run.advanceWidth * unit) : 1;
  let pen = 0;
  const parts: string[] = [];
  run.glyphs.forEach((glyph, index) => {
    const position = run.positions[index]!;
    const left = x + (pen + position.xOffset) * unit * stretch;
    const rise = position.yOffset * unit;
    const d = glyph.path.toSVG();
    if (d !== '') {
      parts.push(
        mapPoints(
          d,
          (gx) => left + gx * unit * stretch,
          (gy) => baseline - rise - gy * unit,
        ),
      );
    }
    pen += position.xAdvance;
  });
  return parts.join('');
}
