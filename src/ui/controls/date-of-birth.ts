/**
 * The one date-of-birth rule of the forms: real calendar days from 1 January 1900 to today,
 * shown as "yyyy.MM.dd.". Days are local midnights.
 */

export const EARLIEST_DATE_OF_BIRTH = new Date(1900, 0, 1);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Shown in the field: 17 May 1990 → "1990.05.17.". */
export function formatDateOfBirth(date: Date): string {
  return `${pad(date.getFullYear(), 4)}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}.`;
}

/** The value form of a date input ("yyyy-MM-dd"). */
export function toDateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const FORMS = [/^(\d{4})-(\d{2})-(\d{2})$/, /^(\d{4})\.(\d{2})\.(\d{2})\.$/];

/**
 * A date of birth from a date input's value ("yyyy-MM-dd") or the shown form ("yyyy.MM.dd.").
 * Null for a blank value, a day the calendar does not have (no rolling 30 February over into
 * March) and a day before 1900-01-01 or after `today`.
 */
export function parseDateOfBirth(value: string, today: Date = new Date()): Date | null {
  const text = value.trim();
  const match = FORMS.map((form) => form.exec(text)).find((found) => found !== null);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return date < EARLIEST_DATE_OF_BIRTH || date > lastDay ? null : date;
}

/** The backend's Unix seconds as the local calendar day. */
export function dateOfBirthFromUnixSeconds(seconds: number): Date {
  const instant = new Date(seconds * 1000);
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return toDateInputValue(a) === toDateInputValue(b);
}
