/*
 * Checks the conversions between dates and Unix seconds, and the Hungarian labels made from them.
 * The conversion cases use absolute instants and the label cases build their dates in local time,
 * so neither depends on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import {
  dateOfUnixSeconds,
  eventEndDate,
  eventStartSeconds,
  hoursLabel,
  sentLabel,
  unixSeconds,
} from './unix-time';

// Installed at module level because the describe body below calls `AppLocalizations.of()` while
// tests are being collected, before any hook would run.
AppLocalizations.install();

describe('Unix seconds and dates', () => {
  // The negative case tells truncating from rounding down: -1500 ms is -1.5 s, which gives -1
  // where `Math.floor` would give -2.
  it.each([
    ['a whole second', new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), 1_767_323_045],
    ['a part of a second, dropped', new Date(1_767_323_045_999), 1_767_323_045],
    ['before 1970, toward zero', new Date(-1_500), -1],
  ])('unixSeconds of %s', (_name, date, seconds) => {
    expect(unixSeconds(date)).toBe(seconds);
  });

  it('reads an event date sent as text the same as the number, and no end as none', () => {
    expect(dateOfUnixSeconds('1767323045')).toEqual(dateOfUnixSeconds(1_767_323_045));
    expect(eventStartSeconds({ dateFrom: '1767323045' })).toBe(1_767_323_045);
    expect(eventEndDate({ dateTo: null })).toBeNull();
    expect(eventEndDate({ dateTo: '1767326645' })?.getTime()).toBe(1_767_326_645_000);
  });
});

describe('date labels', () => {
  const texts = AppLocalizations.of();
  // Months count from 0, so this is 12 May 2026, 15:00 local time.
  const now = new Date(2026, 4, 12, 15, 0);
  const at = (date: Date) => date.getTime() / 1000;

  it.each([
    ['today at 09:05 by its time', new Date(2026, 4, 12, 9, 5), '9:05'],
    ['yesterday at 23:59 by its date', new Date(2026, 4, 11, 23, 59), '2026. máj. 11.'],
    ['on the same day a year earlier by its date', new Date(2025, 4, 12, 9, 5), '2025. máj. 12.'],
  ])('a notification sent %s', (_name, sent, label) => {
    expect(sentLabel(texts, at(sent), now)).toBe(label);
  });

  it('an event with an end shows both hours, one without shows its start', () => {
    const start = new Date(2026, 4, 12, 19, 0);
    expect(hoursLabel(texts, start, new Date(2026, 4, 12, 21, 30))).toBe('19:00 - 21:30');
    expect(hoursLabel(texts, start, null)).toBe('19:00');
  });
});
