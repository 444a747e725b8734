import type { Event } from '../../models/event';

/** The device's current time in whole Unix seconds. */
export function nowInSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/** An event's start: its "dateFrom" text as a decimal integer (trusted to be one). */
export function eventStart(event: Event): number {
  return Number.parseInt(event.dateFrom, 10);
}

export function sortByStart(events: readonly Event[]): Event[] {
  return [...events].sort((a, b) => eventStart(a) - eventStart(b));
}
