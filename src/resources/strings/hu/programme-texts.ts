/** The Hungarian texts of the events list and the event detail. */
export const programmeTextsHu = {
  events_title: 'Programok',
  events_empty: 'Nincsenek programok',
  category_chips_label: 'Kategóriák',
  pull_to_refresh_label: 'Frissítés',
  event_detail_ticket_purchase: 'Jegyvásárlás',
  event_detail_upcoming_title: 'Közelgő események',
  event_detail_reminder_add_label: 'Emlékeztető kérése',
  event_detail_reminder_remove_label: 'Emlékeztető törlése',
  event_detail_map_label: 'Megnyitás a térképen',
  event_detail_link_copied: 'Link másolva',
  /** Beside the hours when the phone keeps another clock than the venues. */
  event_detail_budapest_time: 'budapesti idő szerint',
  event_detail_venue_time: 'a helyszín ideje szerint',
  event_detail_cancelled: 'Elmarad',
  event_detail_cancelled_hint: 'A program lekerült a műsorról.',
} as const;

/**
 * Some keys here, such as `category_chips_label` and `pull_to_refresh_label`, carry no area
 * prefix. They still have to be unique across areas, since `screenTextsHu` merges them all into
 * one flat object.
 */
export type ProgrammeTexts = { readonly [K in keyof typeof programmeTextsHu]: string };
