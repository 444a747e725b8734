import type { DateFormats } from './unix-time';

/** The formats a moment's short label is made of. */
export interface MomentFormats extends DateFormats {
  home_featured_event_date_day_label(date: Date): string;
  home_featured_event_date_month_label(date: Date): string;
}

/** A moment on the venues' clock, short, with its day: "jan. 14., 21:00". */
export function momentLabel(texts: MomentFormats, date: Date): string {
  const day = `${texts.home_featured_event_date_month_label(date)} ${texts.home_featured_event_date_day_label(date)}.`;
  return `${day}, ${texts.notifications_date_today_label(date)}`;
}
