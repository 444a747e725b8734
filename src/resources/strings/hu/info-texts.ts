/** The Hungarian texts of the search, the information pages, the programme book and the web viewer. */
export const infoTextsHu = {} as const;

export type InfoTexts = { readonly [K in keyof typeof infoTextsHu]: string };
