/** The Hungarian texts of the news list, the news detail and the gallery. */
export const newsTextsHu = {} as const;

export type NewsTexts = { readonly [K in keyof typeof newsTextsHu]: string };
