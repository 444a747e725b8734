/** The Hungarian texts of the dashboard, the home tab and the place drawer. */
export const homeTextsHu = {
  dashboard_tab_bar_label: 'Fő menü',
  dashboard_tab_home: 'Kezdőlap',
  dashboard_tab_search: 'Keresés',
  dashboard_tab_account: 'Fiók',

  home_app_logo_label: 'Kelto',
  home_drawer_open_label: 'Helyszín választása',
  home_drawer_title: 'Helyszínek',
  home_drawer_close_label: 'Helyszínek bezárása',
  home_notifications_label: 'Értesítések',

  home_featured_event_loading_label: 'Kiemelt esemény betöltése',
  home_featured_event_empty: 'Nincs közelgő esemény',
  home_featured_event_failed:
    'Nem sikerült betölteni a közelgő eseményeket. Kattints az újratöltéshez!',

  home_menu_events: 'Programok',
  home_menu_news: 'Hírek',
  home_menu_info: 'Info',
  home_menu_room_rental: 'Terembérlés',
  home_menu_program_book: 'Programfüzet',
  /** The note over content read from the kept copy; {age} is one of the offline_age texts. */
  offline_note: 'Offline vagy – a tartalom {age} frissült',
  offline_age_now: 'az imént',
  /** {count} is replaced. */
  offline_age_minutes: '{count} perce',
  offline_age_hours: '{count} órája',
  offline_age_days: '{count} napja',
  app_update_title: 'Új verzió',
  app_update_message: 'Letöltöttük az alkalmazás új verzióját, a következő indításkor töltődik be.',
} as const;

export type HomeTexts = { readonly [K in keyof typeof homeTextsHu]: string };
