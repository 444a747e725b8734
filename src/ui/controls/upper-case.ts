/** Upper-cases with the full Unicode case mapping (so "ß" becomes "SS"), in the Hungarian locale. */
export function upperCase(text: string): string {
  return text.toLocaleUpperCase('hu');
}
