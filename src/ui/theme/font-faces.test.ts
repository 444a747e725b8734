/*
 * Checks how a unicode-range text is read and which font faces warmFontFaces chooses to load. The
 * load of each fake face rejects, so the second test also passes through the path where a failed
 * load is ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { rangeHolds, warmFontFaces } from './font-faces';

const HUNGARIAN = 'U+0020-007E, U+00A0, U+0150-0151, U+0170-0171';
const REST = 'U+00A1-00A8, U+00AA, U+0100-014F';

describe('rangeHolds', () => {
  it.each([
    [HUNGARIAN, 0x41, true],
    [HUNGARIAN, 0x151, true],
    [HUNGARIAN, 0xa0, true],
    [HUNGARIAN, 0xa1, false],
    [REST, 0x41, false],
    [REST, 0xaa, true],
    ['', 0x41, false],
  ])('%s holds U+%s: %s', (range, code, holds) => {
    expect(rangeHolds(range, code)).toBe(holds);
  });
});

describe('warmFontFaces', () => {
  const face = (family: string, unicodeRange: string, status: FontFaceLoadStatus = 'unloaded') => ({
    family,
    unicodeRange,
    status,
    load: vi.fn(() => Promise.reject(new Error('offline'))),
  });

  it('loads the Hungarian file of each weight not yet loaded, and nothing else', async () => {
    const faces = [
      face('Urbanist', HUNGARIAN),
      face('"Urbanist"', HUNGARIAN),
      face('Urbanist', HUNGARIAN, 'loaded'),
      face('Urbanist', REST),
      face('Other', HUNGARIAN),
    ];
    warmFontFaces({ forEach: (each: (f: unknown) => void) => faces.forEach(each) } as FontFaceSet);
    await Promise.resolve();
    // The quoted family counts as a match because quotes are stripped before comparing. The last
    // three are skipped in turn for being loaded already, for a range without the letter A, and
    // for another family.
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 1, 0, 0, 0]);
  });
});
