import { afterEach, describe, expect, it } from 'vitest';
import { huDateLabels } from '../resources/strings/hu/date-labels';
import {
  DEFAULT_VENUE_TIME_ZONE,
  ZonedCalendar,
  setVenueTimeZone,
  venueCalendar,
} from './zoned-calendar';

const utc = (text: string) => new Date(`${text}Z`);

// Each instant as the labels of one zone show it: day, time of day and weekday.
describe('date labels on a zone’s clock', () => {
  it.each([
    // An evening concert in Budapest, read at home and abroad.
    ['Europe/Budapest', '2026-01-14T20:00:00', '2026. jan. 14.', '21:00', 'szerda'],
    ['America/New_York', '2026-01-14T20:00:00', '2026. jan. 14.', '15:00', 'szerda'],
    ['Asia/Tokyo', '2026-01-14T20:00:00', '2026. jan. 15.', '5:00', 'csütörtök'],
    // The spring change in Budapest: 2:00 CET is 3:00 CEST.
    ['Europe/Budapest', '2026-03-29T00:59:00', '2026. márc. 29.', '1:59', 'vasárnap'],
    ['Europe/Budapest', '2026-03-29T01:00:00', '2026. márc. 29.', '3:00', 'vasárnap'],
    // The autumn change: 2:30 comes twice, 3:00 CEST is 2:00 CET.
    ['Europe/Budapest', '2026-10-25T00:30:00', '2026. okt. 25.', '2:30', 'vasárnap'],
    ['Europe/Budapest', '2026-10-25T01:30:00', '2026. okt. 25.', '2:30', 'vasárnap'],
    ['Europe/Budapest', '2026-10-25T02:00:00', '2026. okt. 25.', '3:00', 'vasárnap'],
    // Between New York's change and Budapest's the two are five hours apart, not six.
    ['Europe/Budapest', '2026-03-20T18:00:00', '2026. márc. 20.', '19:00', 'péntek'],
    ['America/New_York', '2026-03-20T18:00:00', '2026. márc. 20.', '14:00', 'péntek'],
    // The new year comes an hour earlier in Budapest.
    ['Europe/Budapest', '2026-12-31T23:30:00', '2027. jan. 1.', '0:30', 'péntek'],
    ['America/New_York', '2027-01-01T03:30:00', '2026. dec. 31.', '22:30', 'csütörtök'],
  ])('%s at %s UTC: %s %s, %s', (zone, instant, day, time, weekday) => {
    const calendar = new ZonedCalendar(zone);
    const date = utc(instant);
    expect(huDateLabels.yearMonthDay(date, calendar)).toBe(day);
    expect(huDateLabels.hourMinute(date, calendar)).toBe(time);
    expect(huDateLabels.weekday(date, calendar)).toBe(weekday);
  });
});

describe('the venues’ zone', () => {
  afterEach(() => setVenueTimeZone(DEFAULT_VENUE_TIME_ZONE));

  it('is Budapest by default and reads the labels without a calendar given', () => {
    expect(venueCalendar().timeZone).toBe('Europe/Budapest');
    expect(huDateLabels.hourMinute(utc('2026-07-01T17:05:00'))).toBe('19:05');
  });

  it('follows a configured zone, and keeps the default for a name the runtime does not know', () => {
    setVenueTimeZone('Asia/Tokyo');
    expect(huDateLabels.day(utc('2026-01-14T20:00:00'))).toBe('15');
    setVenueTimeZone('Mars/Olympus_Mons');
    expect(venueCalendar().timeZone).toBe(DEFAULT_VENUE_TIME_ZONE);
  });
});
