const FAMILY = 'Urbanist';
const LETTER_A = 0x41;

/** Whether a face's `unicode-range` ("U+0020-007E, U+00A0, …") holds `code`. */
export function rangeHolds(unicodeRange: string, code: number): boolean {
  return unicodeRange.split(',').some((part) => {
    const match = /U\+([0-9A-F]+)(?:-([0-9A-F]+))?/i.exec(part.trim());
    if (!match) return false;
    const from = Number.parseInt(match[1]!, 16);
    const to = match[2] === undefined ? from : Number.parseInt(match[2], 16);
    return code >= from && code <= to;
  });
}

/**
 * Loads every weight of the app's face for Hungarian text, once. A weight a screen uses first is
 * drawn in a fallback face until it arrives (a system font lookup for each size), then laid out
 * again; fetched while the loader waits, the screens after it draw in their face at once.
 */
export function warmFontFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  fonts.forEach((face) => {
    const family = face.family.replace(/["']/g, '');
    if (family !== FAMILY || face.status !== 'unloaded') return;
    if (!rangeHolds(face.unicodeRange, LETTER_A)) return;
    // A face that cannot load is drawn in the fallback, as it would be without this.
    face.load().catch(() => undefined);
  });
}
