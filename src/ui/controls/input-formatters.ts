/** A filter applied while typing: takes the new text (and the old) and answers the text to keep. */
export type TextInputFormatter = (newText: string, oldText: string) => string;

const PHONE_CHARACTER = /[+0123456789\-()]/;

/** Lets through only "+", digits, "-", "(" and ")"; every other character typed or pasted is dropped. */
export const phoneCharacterFilter: TextInputFormatter = (newText) =>
  Array.from(newText)
    .filter((character) => PHONE_CHARACTER.test(character))
    .join('');
