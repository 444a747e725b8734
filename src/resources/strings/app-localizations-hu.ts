import type { AppLocalizations } from './app-localizations';

// Intl options for the CLDR skeletons; Intl picks the Hungarian pattern for each.
const YMMMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const HM: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' };
const D: Intl.DateTimeFormatOptions = { day: 'numeric' };
const MMM: Intl.DateTimeFormatOptions = { month: 'short' };
const EEEE: Intl.DateTimeFormatOptions = { weekday: 'long' };

/** The Hungarian catalogue. */
export class AppLocalizationsHu implements AppLocalizations {
  readonly localeName = 'hu';

  private readonly formats = {
    yMMMd: new Intl.DateTimeFormat(this.localeName, YMMMD),
    Hm: new Intl.DateTimeFormat(this.localeName, HM),
    d: new Intl.DateTimeFormat(this.localeName, D),
    MMM: new Intl.DateTimeFormat(this.localeName, MMM),
    EEEE: new Intl.DateTimeFormat(this.localeName, EEEE),
  };

  notifications_date_label(date: Date): string {
    return this.formats.yMMMd.format(date);
  }

  notifications_date_today_label(date: Date): string {
    return this.formats.Hm.format(date);
  }

  home_featured_event_date_day_label(date: Date): string {
    return this.formats.d.format(date);
  }

  home_featured_event_date_month_label(date: Date): string {
    return this.formats.MMM.format(date);
  }

  event_detail_date_day_named_label(date: Date): string {
    return this.formats.EEEE.format(date);
  }
}
