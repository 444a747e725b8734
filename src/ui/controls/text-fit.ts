/**
 * Font-size fitting without layout: text widths come from canvas text metrics (measured once
 * per word and weight at a reference size, then scaled), and lines are filled as the browser
 * fills them (breaks at spaces and after hyphens, a word wider than the line broken anywhere).
 */
const REFERENCE_SIZE = 100;

export interface FitRequest {
  text: string;
  /** The CSS font without its size, e.g. "700 Urbanist". */
  font: { weight: number | string; family: string };
  /** The box width in CSS pixels. */
  width: number;
  max: number;
  min: number;
  /** 1: one line that never wraps; more: wrapped into at most this many lines. */
  lines: number;
}

export interface FitAnswer {
  size: number;
  /** Even `min` does not fit: the text is cut. */
  cut: boolean;
}

export type MeasureText = (font: string, text: string) => number;

/** Splits a text where a line may break, keeping each piece's trailing space. */
function breakPieces(text: string): string[] {
  return text.match(/[^\s-]*-+|[^\s-]+|\s+/g) ?? [];
}

export class TextFitter {
  private readonly widths = new Map<string, number>();
  private readonly answers = new Map<string, FitAnswer>();

  constructor(private readonly measure: MeasureText) {}

  fit(request: FitRequest): FitAnswer {
    const key = [
      request.text,
      request.font.weight,
      request.font.family,
      request.width,
      request.max,
      request.min,
      request.lines,
    ].join('\u0000');
    let answer = this.answers.get(key);
    if (!answer) {
      answer = this.compute(request);
      this.answers.set(key, answer);
    }
    return answer;
  }

  private compute({ text, font, width, max, min, lines }: FitRequest): FitAnswer {
    const font100 = `${font.weight} ${REFERENCE_SIZE}px ${font.family}`;
    const widthAt = (piece: string, size: number) =>
      (this.width(font100, piece) * size) / REFERENCE_SIZE;
    for (let size = max; size >= min; size--) {
      const needed =
        lines === 1
          ? widthAt(text, size) <= width
            ? 1
            : 2
          : this.lineCount(text, size, width, widthAt);
      if (needed <= lines) return { size, cut: false };
    }
    return { size: min, cut: true };
  }

  private lineCount(
    text: string,
    size: number,
    width: number,
    widthAt: (piece: string, size: number) => number,
  ): number {
    let count = 1;
    let used = 0;
    for (const piece of breakPieces(text)) {
      const isSpace = /^\s+$/.test(piece);
      const pieceWidth = widthAt(piece, size);
      // A trailing space may hang past the line end.
      if (isSpace) {
        used += pieceWidth;
        continue;
      }
      if (used > 0 && used + pieceWidth > width) {
        count++;
        used = 0;
      }
      if (pieceWidth > width) {
        // Broken anywhere: whole lines of it, and the rest starts the next.
        count += Math.ceil(pieceWidth / width) - 1;
        used = pieceWidth % width;
      } else used += pieceWidth;
    }
    return count;
  }

  private width(font: string, piece: string): number {
    const key = `${font}\u0000${piece}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      width = this.measure(font, piece);
      this.widths.set(key, width);
    }
    return width;
  }
}

let shared: TextFitter | null | undefined;

/** The page's fitter over a canvas; none where there is no canvas text (jsdom). */
export function canvasTextFitter(): TextFitter | null {
  if (shared !== undefined) return shared;
  const context =
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  let lastFont = '';
  shared =
    context && typeof context.measureText === 'function'
      ? new TextFitter((font, text) => {
          // Setting the font parses it: only when it changes.
          if (font !== lastFont) context.font = lastFont = font;
          return context.measureText(text).width;
        })
      : null;
  return shared;
}
