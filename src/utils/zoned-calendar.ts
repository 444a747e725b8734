/** The venues' zone when the configuration names none. */
export const DEFAULT_VENUE_TIME_ZONE = 'Europe/Budapest';

/** A wall-clock reading of an instant: month 0–11, weekday 0 (Sunday) – 6. */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly weekday: number;
}

/** Reads instants on one clock: the device's, or a named zone's. */
export interface Calendar {
  fieldsOf(date: Date): CalendarFields;
  /** Minutes east of UTC at the instant. */
  offsetMinutesAt(date: Date): number;
}

// Zones change their offset on whole quarter hours at the finest, so one reading of a
// quarter hour answers every instant in it.
const QUARTER_HOUR_MS = 15 * 60 * 1000;

/**
 * A named IANA zone's clock. The offset comes from one `Intl.DateTimeFormat` with only numeric
 * fields (no locale's names are needed), built on the first reading; the fields are then read
 * from the shifted instant in UTC.
 */
export class ZonedCalendar implements Calendar {
  private formatter: Intl.DateTimeFormat | null = null;
  private readonly offsets = new Map<number, number>();

  constructor(readonly timeZone: string) {}

  /** Whether the runtime knows the zone's name. */
  static isKnownZone(timeZone: string): boolean {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone });
      return true;
    } catch {
      return false;
    }
  }

  fieldsOf(date: Date): CalendarFields {
    const shifted = new Date(date.getTime() + this.offsetMinutesAt(date) * 60_000);
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth(),
      day: shifted.getUTCDate(),
      hours: shifted.getUTCHours(),
      minutes: shifted.getUTCMinutes(),
      weekday: shifted.getUTCDay(),
    };
  }

  offsetMinutesAt(date: Date): number {
    const bucket = Math.floor(date.getTime() / QUARTER_HOUR_MS);
    let offset = this.offsets.get(bucket);
    if (offset === undefined) {
      if (this.offsets.size > 2000) this.offsets.clear();
      offset = this.readOffset(bucket * QUARTER_HOUR_MS);
      this.offsets.set(bucket, offset);
    }
    return offset;
  }

  private readOffset(instant: number): number {
    this.formatter ??= new Intl.DateTimeFormat('en-US', {
      timeZone: this.timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    const part: Record<string, number> = {};
    for (const { type, value } of this.formatter.formatToParts(instant)) {
      if (type !== 'literal') part[type] = Number(value);
    }
    const wallClock = Date.UTC(
      part.year ?? 1970,
      (part.month ?? 1) - 1,
      part.day ?? 1,
      part.hour ?? 0,
      part.minute ?? 0,
    );
    return Math.round((wallClock - instant) / 60_000);
  }
}

let venue = new ZonedCalendar(DEFAULT_VENUE_TIME_ZONE);

/** The venues' clock: every date of an event or an article is read on it. */
export function venueCalendar(): ZonedCalendar {
  return venue;
}

/** Set once from the configuration; a name the runtime does not know keeps the default. */
export function setVenueTimeZone(timeZone: string): void {
  if (timeZone === venue.timeZone) return;
  venue = new ZonedCalendar(
    ZonedCalendar.isKnownZone(timeZone) ? timeZone : DEFAULT_VENUE_TIME_ZONE,
  );
}

/** Whether the device's clock reads the instant differently from the venues' clock. */
export function deviceDiffersFromVenue(date: Date): boolean {
  return -date.getTimezoneOffset() !== venue.offsetMinutesAt(date);
}
