import { describe, expect, it, vi } from 'vitest';
import { TextFitter, type FitRequest } from './text-fit';

/** Every character 0.5 em wide: at 100 px a character is 50 px. */
const monospace = (_font: string, text: string) => text.length * 50;
const font = { weight: 700, family: 'Urbanist' };
const title = (text: string, width: number): FitRequest => ({
  text,
  font,
  width,
  max: 17,
  min: 10,
  lines: 2,
});

describe('TextFitter', () => {
  it.each([
    // 10 characters at 17 px are 85 px: one line.
    ['a short title stays at the largest size', title('ABCDEFGHIJ', 100), { size: 17, cut: false }],
    // Two lines of "AAAA BBBB " and "CCCC" need 9 characters in 70 px: 15 px (7.5 px each).
    [
      'words wrap to the size where two lines hold them',
      title('AAAA BBBB CCCC', 70),
      { size: 15, cut: false },
    ],
    // "AAAA-" / "BBBB-CCCC" at 15 px; broken anywhere instead it would fit at 17.
    ['a line may break after a hyphen', title('AAAA-BBBB-CCCC', 70), { size: 15, cut: false }],
    [
      'a word longer than two lines even at 10 px is cut',
      title('X'.repeat(20), 40),
      { size: 10, cut: true },
    ],
    // 9 characters are 76.5 px at 17 px: broken anywhere, they fill two 40 px lines.
    ['a long word breaks anywhere', title('X'.repeat(9), 40), { size: 17, cut: false }],
  ])('%s', (_case, request, answer) => {
    expect(new TextFitter(monospace).fit(request)).toEqual(answer);
  });

  it('one line: the largest size at which the text is no wider than the box, else cut', () => {
    const fitter = new TextFitter(monospace);
    const date = { text: '2026. dec. 21.', font, width: 84, max: 15, min: 10, lines: 1 };
    // 14 characters: 7 px each at 14 px is 98 px, at 12 px 84 px.
    expect(fitter.fit(date)).toEqual({ size: 12, cut: false });
    expect(fitter.fit({ ...date, width: 60 })).toEqual({ size: 10, cut: true });
  });

  it('measures each piece once per font and answers repeated requests from its cache', () => {
    const measure = vi.fn(monospace);
    const fitter = new TextFitter(measure);
    fitter.fit(title('EGY KETTŐ EGY', 60));
    const calls = measure.mock.calls.length;
    expect(new Set(measure.mock.calls.map(([f, text]) => `${f}|${text}`)).size).toBe(calls);
    expect(measure.mock.calls.every(([f]) => f === '700 100px Urbanist')).toBe(true);
    fitter.fit(title('EGY KETTŐ EGY', 60));
    expect(measure.mock.calls.length).toBe(calls);
  });
});
