/** The Hungarian texts of the notification list and the notification settings. */
export const notificationsTextsHu = {} as const;

export type NotificationsTexts = { readonly [K in keyof typeof notificationsTextsHu]: string };
