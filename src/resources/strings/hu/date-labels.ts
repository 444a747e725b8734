/**
 * The Hungarian CLDR date patterns the catalogue uses, written out. Building an
 * `Intl.DateTimeFormat` loads the locale's data in whichever task first asks for it, tens of
 * milliseconds on a phone; these are fixed strings for a Hungarian-only app.
 */
const MONTHS_SHORT = [
  'jan.',
  'febr.',
  'márc.',
  'ápr.',
  'máj.',
  'jún.',
  'júl.',
  'aug.',
  'szept.',
  'okt.',
  'nov.',
  'dec.',
] as const;

const WEEKDAYS = ['vasárnap', 'hétfő', 'kedd', 'szerda', 'csütörtök', 'péntek', 'szombat'] as const;

/** In the device's zone, as Intl formats without a zone. */
export const huDateLabels = {
  /** yMMMd: "2024. márc. 5." */
  yearMonthDay: (date: Date): string =>
    `${date.getFullYear()}. ${huDateLabels.monthShort(date)} ${date.getDate()}.`,
  /** Hm: "9:07", "21:30" */
  hourMinute: (date: Date): string =>
    `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`,
  /** d: "5" */
  day: (date: Date): string => String(date.getDate()),
  /** MMM: "márc." */
  monthShort: (date: Date): string => MONTHS_SHORT[date.getMonth()] ?? '',
  /** EEEE: "kedd" */
  weekday: (date: Date): string => WEEKDAYS[date.getDay()] ?? '',
};
