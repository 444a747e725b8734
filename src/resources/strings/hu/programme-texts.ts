/** The Hungarian texts of the events list and the event detail. */
export const programmeTextsHu = {} as const;

export type ProgrammeTexts = { readonly [K in keyof typeof programmeTextsHu]: string };
