/** The Hungarian texts of the welcome, sign-in, registration and guest-mode screens. */
export const entryTextsHu = {} as const;

export type EntryTexts = { readonly [K in keyof typeof entryTextsHu]: string };
