/** Upper-cases with the full Unicode case mapping and Hungarian rules ("ß" becomes "SS"). */
export function upperCase(text: string): string {
  return text.toLocaleUpperCase('hu');
}
