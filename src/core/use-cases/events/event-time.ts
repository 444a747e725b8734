/*
 * Sorts by start, earliest first, on a copy, so the caller's array keeps its order; events with
 * equal starts stay in the order given.
 */
import type { Event } from '../../models/event';
import { eventStartSeconds } from '../../time/unix-time';

export function sortByStart(events: readonly Event[]): Event[] {
  return [...events].sort((a, b) => eventStartSeconds(a) - eventStartSeconds(b));
}
