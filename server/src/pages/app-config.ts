/** The app's configuration asset (config/prod.json) for a backend at `origin`. */
export interface AppConfig {
  base_url: string;
  terms_url: string;
  privacy_url: string;
  page_url: string;
  event_detail_url: string;
  room_rental_url: string;
  place_info_url: string;
  /** The venues' IANA zone: the app shows every date on its clock. */
  time_zone: string;
}

/**
 * Every entry points at this backend's API and pages. The same builder makes the answer of
 * /config/prod.json and the file packaged into a build, so the two cannot drift apart.
 */
export function appConfigFor(origin: string): AppConfig {
  const base = origin.replace(/\/+$/, '');
  return {
    base_url: `${base}/`,
    terms_url: `${base}/pages/aszf`,
    privacy_url: `${base}/pages/adatvedelem`,
    page_url: `${base}/pages/`,
    // The app's own address of the event, so a shared link opens it in the app.
    event_detail_url: `${base}/esemeny/{event_id}`,
    room_rental_url: `${base}/pages/teremberles/{place_id}`,
    place_info_url: `${base}/pages/helyszin/{place_id}`,
    time_zone: 'Europe/Budapest',
  };
}
