/** The Hungarian texts of the notification list and the notification settings. */
export const notificationsTextsHu = {
  notifications_title: 'Értesítések',
  notifications_empty: 'Nincsenek értesítések',
  notification_settings_permission_text:
    'A beállításokban tudod engedélyezni az értesítések fogadását!',
  notification_settings_open_settings: 'Beállítások',
  notification_settings_heading: 'Értesítést kérek:',
  notification_settings_articles: 'Hírekről',
  notification_settings_events: 'Eseményekről',
  notification_settings_save: 'Mentés',
} as const;

export type NotificationsTexts = { readonly [K in keyof typeof notificationsTextsHu]: string };
