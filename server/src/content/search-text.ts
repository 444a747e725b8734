/**
 * Folds a text for searching: lower case, Hungarian accents dropped ("Őszi" → "oszi"), HTML tags
 * and punctuation turned into single spaces, so that a query matches however it was typed.
 */
export function foldText(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;|&#\d+;/gi, ' ')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('hu')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The folded words of a query; every one of them must occur in a hit. */
export function queryWords(query: string): string[] {
  return foldText(query)
    .split(' ')
    .filter((word) => word.length > 0);
}

/** Every query word occurs in the text, inside compounds too ("színház" finds "Kamaraszínház"). */
export function matchesAll(foldedText: string, words: readonly string[]): boolean {
  return words.length > 0 && words.every((word) => foldedText.includes(word));
}
