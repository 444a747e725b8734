import { AppLocalizationsHu, loadScreenTextsHu } from './app-localizations-hu';
import type { EntryTexts } from './hu/entry-texts';
import type { HomeTexts } from './hu/home-texts';
import type { ProgrammeTexts } from './hu/programme-texts';
import type { MyProgrammeTexts } from './hu/my-programme-texts';
import type { NewsTexts } from './hu/news-texts';
import type { InfoTexts } from './hu/info-texts';
import type { AccountTexts } from './hu/account-texts';
import type { NotificationsTexts } from './hu/notifications-texts';
import type { RegistrationTexts } from './hu/registration-texts';
import type { Calendar } from '../../utils/zoned-calendar';

/**
 * The text catalogue: every fixed text of the screens, plus the date formats. Screens ask for
 * each text when they draw, so nothing is cached outside it.
 */
export interface AppLocalizations
  extends
    EntryTexts,
    HomeTexts,
    ProgrammeTexts,
    MyProgrammeTexts,
    NewsTexts,
    InfoTexts,
    AccountTexts,
    RegistrationTexts,
    NotificationsTexts {
  readonly localeName: string;

  // The date formats read the venues' clock unless given another calendar (the device's).
  /** CLDR skeleton yMMMd. */
  notifications_date_label(date: Date, calendar?: Calendar): string;
  /** CLDR skeleton Hm. */
  notifications_date_today_label(date: Date, calendar?: Calendar): string;
  /** CLDR skeleton d. */
  home_featured_event_date_day_label(date: Date, calendar?: Calendar): string;
  /** CLDR skeleton MMM. */
  home_featured_event_date_month_label(date: Date, calendar?: Calendar): string;
  /** CLDR skeleton EEEE. */
  event_detail_date_day_named_label(date: Date, calendar?: Calendar): string;

  // UI kit: dialogs, sheets and controls.
  /** The one button of a message dialog. */
  readonly dialog_ok_button: string;
  /** Title of the error and session-expired dialogs. */
  readonly error_dialog_title: string;
  /** A failure that is not an AppException. */
  readonly error_unexpected: string;
  readonly session_expired_message: string;
  readonly button_delete_user: string;
  readonly button_share: string;
  /** Accessible name of the toolbar back button. */
  readonly toolbar_back_label: string;
  readonly secure_input_show_label: string;
  readonly secure_input_hide_label: string;
  /** Accessible name of the progress indicator. */
  readonly progress_label: string;
  readonly terms_modal_title: string;
  readonly terms_modal_subtitle: string;
  readonly terms_modal_statement_label: string;
  readonly terms_modal_statement_start: string;
  readonly terms_modal_privacy_link: string;
  readonly terms_modal_statement_middle: string;
  readonly terms_modal_terms_link: string;
  readonly terms_modal_statement_end: string;
  readonly terms_modal_consent_label: string;
  readonly terms_modal_consent: string;
  readonly terms_modal_next: string;
  readonly registration_success_title: string;
  readonly registration_success_message: string;
  readonly registration_success_next: string;
  /** The version label of the loader. */
  readonly loader_version_label: string;
}

export const supportedLocales: readonly string[] = ['hu'];

/** The language of a locale tag, with deprecated codes mapped to their current form. */
function languageOf(locale: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, '-'));
    return canonical ? new Intl.Locale(canonical).language : null;
  } catch {
    return null;
  }
}

/** The catalogue for a locale; only Hungarian exists, so anything else is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageOf(locale) === 'hu') return new AppLocalizationsHu();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The application supports only "hu".',
  );
}

/** Tells the application shell which locales the catalogue supports, and makes it. */
export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const language = languageOf(locale);
    return language !== null && supportedLocales.includes(language);
  }

  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** The catalogue never changes while the application runs. */
  shouldReload(): boolean {
    return false;
  }
}

let installed: AppLocalizations | null = null;
const delegate = new _AppLocalizationsDelegate();
/** `npm run dev` only: notes the components that read texts, to redraw them after an edit. */
export interface TextReaders {
  /** Called on each read: the component drawing now reads texts. */
  noteTextReader(): void;
  /** Redraws the components that read a text, with their state. */
  redrawTextReaders(): void;
}
let textReaders: TextReaders | null = null;

export const AppLocalizations = {
  delegate,

  /** Loads the screens' texts (a chunk of their own); the shell waits for it before install. */
  async load(): Promise<void> {
    await loadScreenTextsHu();
  },

  /** The dev server's watcher of text readers, handed in by the start-up. */
  watchReaders(readers: TextReaders): void {
    textReaders = readers;
  },

  /**
   * Installs the catalogue for the device's locales: the first supported one, else the only
   * one there is (Hungarian), as the shell falls back to it.
   */
  install(deviceLocales: readonly string[] = []): AppLocalizations {
    const locale = deviceLocales.find((l) => delegate.isSupported(l)) ?? 'hu';
    installed ??= delegate.load(locale);
    return installed;
  },

  /** The catalogue in effect; the shell installs it before any screen draws. */
  of(): AppLocalizations {
    if (!installed) throw new Error('AppLocalizations.of() called before the shell installed it');
    textReaders?.noteTextReader();
    return installed;
  },
};

// `npm run dev`: an edited text (here or under hu/) shows on the open screen, which keeps its
// state; the components that read the catalogue as they drew draw again.
if (import.meta.hot) {
  import.meta.hot.accept('./app-localizations-hu', async (next) => {
    if (!next || !installed) return;
    const edited = next as unknown as typeof import('./app-localizations-hu');
    await edited.loadScreenTextsHu();
    Object.assign(installed, new edited.AppLocalizationsHu());
    textReaders?.redrawTextReaders();
  });
}
