/*
 * Supplies the Hungarian wording: the shared dialog and control texts are written here, while the
 * screens' texts come from a separately loaded chunk and are copied onto each instance.
 * loadScreenTextsHu must therefore finish before the class is first constructed. The interface
 * merged with the class gives the copied texts their types, and the date labels are handed on to
 * huDateLabels.
 */
import type { EntryTexts } from './hu/entry-texts';
import type { HomeTexts } from './hu/home-texts';
import type { ProgrammeTexts } from './hu/programme-texts';
import type { MyProgrammeTexts } from './hu/my-programme-texts';
import type { NewsTexts } from './hu/news-texts';
import type { InfoTexts } from './hu/info-texts';
import type { AccountTexts } from './hu/account-texts';
import type { NotificationsTexts } from './hu/notifications-texts';
import type { RegistrationTexts } from './hu/registration-texts';
import { huDateLabels } from './hu/date-labels';
import { version } from '../../../package.json';
import type { Calendar } from '../../utils/zoned-calendar';

/**
 * Shared by every instance, and null until the load succeeds. The typeof import is a type only, so
 * it does not pull the chunk in.
 */
let screenTexts: typeof import('./hu/screen-texts').screenTextsHu | null = null;

/** Loads the screen areas' texts, kept out of the first chunk; start-up waits for it. */
export async function loadScreenTextsHu(): Promise<void> {
  // Once set, later calls import nothing. A failed import rejects to the caller and leaves this
  // null.
  screenTexts ??= (await import('./hu/screen-texts')).screenTextsHu;
}

// The texts of each area live in a file of their own (hu/); the class takes them all on.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppLocalizationsHu
  extends
    EntryTexts,
    HomeTexts,
    ProgrammeTexts,
    MyProgrammeTexts,
    NewsTexts,
    InfoTexts,
    AccountTexts,
    RegistrationTexts,
    NotificationsTexts {}

/** The Hungarian catalogue; lookupAppLocalizations holds it to the AppLocalizations shape. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppLocalizationsHu {
  readonly localeName = 'hu';

  constructor() {
    // Object.assign ignores null without complaint, so without this check the screens' texts would
    // be undefined and the mistake would show up only when drawn.
    if (!screenTexts) throw new Error('AppLocalizationsHu built before loadScreenTextsHu');
    // Field initialisers have already run by now, so a screen text with the same key as a field
    // below would replace it.
    Object.assign(this, screenTexts);
  }

  // UI kit: dialogs, sheets and controls.
  readonly dialog_ok_button = 'Rendben';
  readonly error_dialog_title = 'Hoppá!';
  readonly error_unexpected = 'Váratlan hiba történt!';
  readonly session_expired_message = 'Lejárt a munkameneted!';
  readonly button_delete_user = 'Felhasználó törlése';
  readonly button_share = 'Megosztás';
  readonly toolbar_back_label = 'Vissza';
  readonly secure_input_show_label = 'Jelszó megjelenítése';
  readonly secure_input_hide_label = 'Jelszó elrejtése';
  readonly progress_label = 'Betöltés';
  readonly terms_modal_title = 'Csak pár lépés az egész!';
  readonly terms_modal_subtitle =
    'Az applikáció használatához szükséges a következőeket elfogadni:';
  readonly terms_modal_statement_label = 'Nyilatkozat';
  /**
   * This piece, the privacy link, the middle, the terms link and the end read as one sentence in
   * that order. The spaces at the edges of the pieces separate the words from the links, so
   * trimming them would run the words together.
   */
  readonly terms_modal_statement_start = 'Nyilatkozom, hogy az alkalmazás ';
  readonly terms_modal_privacy_link = 'Adatkezelési tájékoztatóját';
  readonly terms_modal_statement_middle = ' és a ';
  readonly terms_modal_terms_link = 'Felhasználási feltételeket';
  readonly terms_modal_statement_end = ' elolvastam.';
  readonly terms_modal_consent_label = 'Hozzájárulás';
  readonly terms_modal_consent =
    'Hozzájárulok, hogy az általam megadott személyes adatokat az Adatkezelési tájékoztatóban meghatározott célból kezelje.';
  readonly terms_modal_next = 'Tovább';
  readonly registration_success_title = 'Regisztráció';
  readonly registration_success_message = 'Sikeresen regisztráltál. Lépj be az alkalmazásba!';
  readonly registration_success_next = 'Tovább';
  /** The app's one version, the package's (the Android build's versionName too). */
  readonly loader_version_label = `v${version}`;

  /**
   * The calendar is passed on as given, undefined included, so the default is chosen in
   * huDateLabels and not here. The other date labels do the same.
   */
  notifications_date_label(date: Date, calendar?: Calendar): string {
    return huDateLabels.yearMonthDay(date, calendar);
  }

  /**
   * Gives only the hour and minute, without the day.
   */
  notifications_date_today_label(date: Date, calendar?: Calendar): string {
    return huDateLabels.hourMinute(date, calendar);
  }

  /**
   * Day and month are separate labels, so a caller can place them apart; the month is the short
   * form.
   */
  home_featured_event_date_day_label(date: Date, calendar?: Calendar): string {
    return huDateLabels.day(date, calendar);
  }

  home_featured_event_date_month_label(date: Date, calendar?: Calendar): string {
    return huDateLabels.monthShort(date, calendar);
  }

  /**
   * Answers the name of the weekday, not the day's number.
   */
  event_detail_date_day_named_label(date: Date, calendar?: Calendar): string {
    return huDateLabels.weekday(date, calendar);
  }
}
