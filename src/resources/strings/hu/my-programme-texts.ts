/** The Hungarian texts of "my programme": its home row, its screen and its notifications. */
export const myProgrammeTextsHu = {
  home_menu_my_programme: 'Saját programom',
  my_programme_title: 'Saját programom',
  my_programme_empty_title: 'Még nincs mentett programod',
  my_programme_empty_hint:
    'Nyiss meg egy programot, és koppints a naptár gombra a dátum mellett: emlékeztetőt kapsz, a program pedig itt jelenik meg.',
  my_programme_upcoming_heading: 'Közelgő',
  my_programme_past_heading: 'Elmúlt programok',
  my_programme_mark_start: 'Módosult az időpont',
  my_programme_mark_end: 'Módosult a befejezés',
  my_programme_mark_location: 'Módosult a helyszín',
  my_programme_mark_cancelled: 'Elmarad',
  /** {when}: "jan. 14., 21:00" */
  my_programme_new_start: 'Új időpont: {when}',
  /** On the detail of a changed event, until it is opened; {what}: the start or the location. */
  my_programme_seen_before: 'Korábban: {what}',
  my_programme_calendar_update: 'Naptár frissítése',
  my_programme_calendar_updated: 'Naptárbejegyzés frissítve',
  my_programme_calendar_remove: 'Eltávolítás a naptárból',
  my_programme_calendar_remove_message: 'A program elmarad. Eltávolítod a naptárbejegyzését?',
  my_programme_calendar_remove_confirm: 'Eltávolítás',
  my_programme_calendar_remove_cancel: 'Mégse',
  my_programme_refresh_failed: 'Nem sikerült frissíteni a listát. Húzd le az újrapróbáláshoz!',
  my_programme_reminder_body: 'Egy óra múlva kezdődik.',
  /** A reminder shown late, at the start of the app; {time}: "21:00". */
  my_programme_reminder_late_body: '{time}-kor kezdődik.',
} as const;

/**
 * Derived from the object, so adding or removing a text changes the type with no second edit.
 * `home_menu_my_programme` lives here despite its `home_` prefix, and `screenTextsHu` spreads this
 * object after the home texts, so a key present in both would silently take its value from here.
 */
export type MyProgrammeTexts = { readonly [K in keyof typeof myProgrammeTextsHu]: string };
