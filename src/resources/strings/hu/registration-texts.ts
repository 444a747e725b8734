/** The Hungarian texts of the three registration pages. */
export const registrationTextsHu = {} as const;

export type RegistrationTexts = { readonly [K in keyof typeof registrationTextsHu]: string };
