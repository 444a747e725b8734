import type { Event } from '../models/event';
import type { Calendar } from '../../utils/zoned-calendar';

// The backend sends instants as Unix seconds: numbers, and decimal texts for event dates.

/** A date as whole seconds since 1970-01-01 UTC, truncated toward zero. */
export function unixSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** The instant of a Unix-seconds value, given as a number or as its decimal text. */
export function dateOfUnixSeconds(seconds: number | string): Date {
  return new Date(secondsOf(seconds) * 1000);
}

/** An event's start in Unix seconds (its "dateFrom" text, trusted to be a decimal integer). */
export function eventStartSeconds(event: Pick<Event, 'dateFrom'>): number {
  return secondsOf(event.dateFrom);
}

export function eventStartDate(event: Pick<Event, 'dateFrom'>): Date {
  return dateOfUnixSeconds(event.dateFrom);
}

/** An event's end; none when it has no "dateTo". */
export function eventEndDate(event: Pick<Event, 'dateTo'>): Date | null {
  return event.dateTo === null ? null : dateOfUnixSeconds(event.dateTo);
}

// Here rather than beside the zoned clock: the start-up code reads this module, and the zoned
// clock's module would otherwise be split off into a chunk of its own.
/** The device's own clock (the Date's local getters). */
export const deviceCalendar: Calendar = {
  fieldsOf: (date) => ({
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    weekday: date.getDay(),
  }),
  offsetMinutesAt: (date) => -date.getTimezoneOffset(),
};

export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The two formats of the string catalogue that the date labels are made of. */
export interface DateFormats {
  /** The day: "2026. máj. 11." (on the venues' clock unless given another) */
  notifications_date_label(date: Date, calendar?: Calendar): string;
  /** The time of day: "9:05" */
  notifications_date_today_label(date: Date, calendar?: Calendar): string;
}

/** The day of an article or an event card, on the venues' clock. */
export function dayLabel(texts: DateFormats, date: Date): string {
  return texts.notifications_date_label(date);
}

/**
 * A notification's time of day when it was sent today, otherwise its day: on the device's
 * clock, since it says when the person was told.
 */
export function sentLabel(texts: DateFormats, sentSeconds: number, now: Date): string {
  const sent = dateOfUnixSeconds(sentSeconds);
  return isSameLocalDay(sent, now)
    ? texts.notifications_date_today_label(sent, deviceCalendar)
    : texts.notifications_date_label(sent, deviceCalendar);
}

/** An event's hours on the venues' clock: its start alone without an end, else "start - end". */
export function hoursLabel(texts: DateFormats, start: Date, end: Date | null): string {
  const from = texts.notifications_date_today_label(start);
  return end === null ? from : `${from} - ${texts.notifications_date_today_label(end)}`;
}

function secondsOf(seconds: number | string): number {
  return typeof seconds === 'number' ? seconds : Number.parseInt(seconds, 10);
}
