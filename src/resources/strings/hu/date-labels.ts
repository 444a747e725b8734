import { venueCalendar, type Calendar } from '../../../utils/zoned-calendar';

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

/** Read on the venues' clock unless another calendar (the device's) is given. */
export const huDateLabels = {
  /** yMMMd: "2024. márc. 5." */
  yearMonthDay: (date: Date, calendar: Calendar = venueCalendar()): string => {
    const { year, month, day } = calendar.fieldsOf(date);
    return `${year}. ${MONTHS_SHORT[month] ?? ''} ${day}.`;
  },
  /** Hm: "9:07", "21:30" */
  hourMinute: (date: Date, calendar: Calendar = venueCalendar()): string => {
    const { hours, minutes } = calendar.fieldsOf(date);
    return `${hours}:${String(minutes).padStart(2, '0')}`;
  },
  /** d: "5" */
  day: (date: Date, calendar: Calendar = venueCalendar()): string =>
    String(calendar.fieldsOf(date).day),
  /** MMM: "márc." */
  monthShort: (date: Date, calendar: Calendar = venueCalendar()): string =>
    MONTHS_SHORT[calendar.fieldsOf(date).month] ?? '',
  /** EEEE: "kedd" */
  weekday: (date: Date, calendar: Calendar = venueCalendar()): string =>
    WEEKDAYS[calendar.fieldsOf(date).weekday] ?? '',
};
