import type { CalendarEntry } from '../../platform/calendar/calendar';
import { dateOfUnixSeconds, eventStartDate } from '../time/unix-time';
import type { Event } from './event';

/** An event's calendar entry; its key stays the same, so a later update finds the entry. */
export function calendarEntryOf(event: Event, dateTo: string): CalendarEntry {
  return {
    title: event.title,
    // Where it happens; the house's name only when the event names no location.
    location: event.location.name || event.eventPlace.name,
    start: eventStartDate(event),
    end: dateOfUnixSeconds(dateTo),
    key: `kelto-event-${event.id}`,
  };
}

/** The calendar entry the app made for a kept event, as it was made. */
export interface KeptCalendarEntry {
  /** The calendar's id of the entry, when it told. */
  readonly id: string | null;
  readonly entry: CalendarEntry;
}

/** Whether the event has moved away from the entry made for it. */
export function calendarEntryIsBehind(kept: KeptCalendarEntry, event: Event): boolean {
  if (event.dateTo === null) return false;
  const now = calendarEntryOf(event, event.dateTo);
  return (
    now.start.getTime() !== kept.entry.start.getTime() ||
    now.end.getTime() !== kept.entry.end.getTime() ||
    now.location !== kept.entry.location
  );
}
