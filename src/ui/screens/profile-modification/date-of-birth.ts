/** The date-of-birth forms the profile form needs: "yyyy.MM.dd." and the picker's bounds. */

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Shown in the field: 17 May 1990 → "1990.05.17.". */
export function formatDateOfBirth(date: Date): string {
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}.`;
}

/** The backend's Unix seconds as the local calendar day (midnight). */
export function dateOfBirthFromUnixSeconds(seconds: number): Date {
  const instant = new Date(seconds * 1000);
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** The value form of a date input ("yyyy-MM-dd"). */
export function toDateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date input's value as a local day; null when it holds none. */
export function fromDateInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export const EARLIEST_DATE_OF_BIRTH = new Date(1900, 0, 1);

export function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return toDateInputValue(a) === toDateInputValue(b);
}
