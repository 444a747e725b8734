const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The password rule of registration and password change: at least 8 user-perceived characters,
 * with a digit, a lower-case and an upper-case ASCII letter (accented capitals do not count).
 */
export function checkPaswwordValidity(password: string): boolean {
  let length = 0;
  for (const _ of graphemes.segment(password)) {
    length += 1;
    if (length >= 8) break;
  }
  return length >= 8 && /[0-9]/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password);
}
