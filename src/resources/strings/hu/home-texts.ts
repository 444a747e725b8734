/** The Hungarian texts of the dashboard, the home tab and the place drawer. */
export const homeTextsHu = {} as const;

export type HomeTexts = { readonly [K in keyof typeof homeTextsHu]: string };
