/** The Hungarian texts of the profile, account and notification screens. */
export const accountTextsHu = {} as const;

export type AccountTexts = { readonly [K in keyof typeof accountTextsHu]: string };
