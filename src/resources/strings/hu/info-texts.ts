/** The Hungarian texts of the search, the information pages, the programme book and the web viewer. */
export const infoTextsHu = {
  search_title: 'Keresés',
  search_hint: 'Mit keresel?',
  /** Accessible name of the search field. */
  search_field_label: 'Keresés',
  /** Accessible name of the clear icon in the search field. */
  search_clear_label: 'Keresés törlése',
  /** Accessible name of the row of result categories. */
  search_categories_label: 'Találati kategóriák',
  search_results_title: 'Találatok',
  search_no_results: 'Nincs találat',
  /** Shown for a search that could not reach the network, with a retry. */
  search_needs_network: 'A kereséshez internetkapcsolat szükséges.',
  /** Announced when the hits arrive. */
  search_results_count: '{count} találat',
  search_start_hint: 'Kezdd el a keresést, hogy lásd az eredményeket!',
  info_title: 'Info',
  /** Accessible name of the list of information pages. */
  info_pages_label: 'Információs oldalak',
  pdf_viewer_error: 'Hiba történt a betöltése közben! ',
  /** The error text of a programme-book address without a file name. */
  pdf_viewer_no_file_name: 'A cím nem tartalmaz fájlnevet',
  /** Accessible name of the reload icon. */
  pdf_viewer_reload_label: 'Újratöltés',
  /** Accessible name of the document; {count} is replaced. */
  pdf_viewer_document_label: 'Programfüzet, {count} oldal',
  /** Accessible name of one page; {index} is replaced. */
  pdf_viewer_page_label: '{index}. oldal',
  /** Accessible name of a link to another page of the document; {index} is replaced. */
  pdf_viewer_go_to_page: 'Ugrás a(z) {index}. oldalra',
  /** Accessible name of the loading bar. */
  web_viewer_progress_label: 'Az oldal betöltése',
  /** Accessible name of the framed page when the toolbar has no title. */
  web_viewer_frame_label: 'Weboldal',
  web_viewer_refused_message:
    'Ez az oldal nem jeleníthető meg az alkalmazáson belül. Megnyithatod a böngészőben.',
  web_viewer_open_in_browser: 'Megnyitás böngészőben',
} as const;

export type InfoTexts = { readonly [K in keyof typeof infoTextsHu]: string };
