/** The Hungarian texts of the notification list and the notification settings. */
export const notificationsTextsHu = {
  notifications_title: 'Értesítések',
  notifications_empty: 'Nincsenek értesítések',
  notification_settings_permission_text:
    'A beállításokban tudod engedélyezni az értesítések fogadását!',
  notification_settings_open_settings: 'Beállítások',
  notification_settings_browser_title: 'Értesítések engedélyezése',
  notification_settings_browser_hint:
    'A böngészőből az alkalmazás nem tudja megnyitni a beállításokat. Koppints a címsor elején látható ikonra (webhelyadatok), az „Értesítések” sorban válaszd az „Engedélyezés” lehetőséget, majd térj vissza ide.',
  notification_settings_heading: 'Értesítést kérek:',
  notification_settings_articles: 'Hírekről',
  notification_settings_events: 'Eseményekről',
  notification_settings_save: 'Mentés',
} as const;

/**
 * Keys are checked, wording is not: any string satisfies a member. These texts are spread last
 * into `screenTextsHu`, so a key that also exists in another area would replace that area's text
 * there without a compile error.
 */
export type NotificationsTexts = { readonly [K in keyof typeof notificationsTextsHu]: string };
