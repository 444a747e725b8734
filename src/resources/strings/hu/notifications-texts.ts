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
  notification_settings_places: 'Helyszínek',
  notification_settings_categories: 'Programtípusok',
  notification_settings_all: 'Mind',
  notification_settings_none: 'Egyik sem',
  notification_settings_events_off:
    'A helyszínek és programtípusok választásához kapcsold be az eseményekről szóló értesítéseket.',
  notification_settings_place_switch: 'Értesítések erről a helyszínről',
} as const;

/**
 * Keeps the object's keys but widens each literal to `string`: `notification_settings_all` accepts
 * any text, not just `'Mind'`, while leaving the key out fails to compile. `readonly` holds at
 * compile time only; nothing is frozen at run time. `screenTextsHu` spreads these texts last, so a
 * key added here that another area already uses would override that area's text without an error.
 */
export type NotificationsTexts = { readonly [K in keyof typeof notificationsTextsHu]: string };
