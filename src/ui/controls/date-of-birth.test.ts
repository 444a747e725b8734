/*
 * Checks that only real calendar days within the allowed range are parsed, and that the shown form
 * reads back as the same day. Every parse gets a fixed today, so the upper limit does not move
 * with the clock.
 */
import { describe, expect, it } from 'vitest';
import { formatDateOfBirth, parseDateOfBirth } from './date-of-birth';

/**
 * Months count from 0, so this is 21 December 2026. The afternoon time matters: the limit is cut
 * to midnight, so 2026-12-22 is refused.
 */
const TODAY = new Date(2026, 11, 21, 15, 30);

describe('parseDateOfBirth', () => {
  it.each([
    ['a plain day', '1990-05-17', new Date(1990, 4, 17)],
    ['the shown form', '1990.05.17.', new Date(1990, 4, 17)],
    ['30 February', '2001-02-30', null],
    ['31 April', '1999-04-31', null],
    ['month 13', '1999-13-01', null],
    ['day 0', '1999-01-00', null],
    ['29 February of a leap year', '2024-02-29', new Date(2024, 1, 29)],
    ['29 February of 2000 (a leap year)', '2000-02-29', new Date(2000, 1, 29)],
    ['29 February of 1900 (not a leap year)', '1900-02-29', null],
    ['29 February of a common year', '2023-02-29', null],
    ['the first allowed day', '1900-01-01', new Date(1900, 0, 1)],
    ['the day before it', '1899-12-31', null],
    ['today', '2026-12-21', new Date(2026, 11, 21)],
    ['tomorrow', '2026-12-22', null],
    ['a blank value', '', null],
    ['blanks only', '   ', null],
    ['another order', '17/05/1990', null],
    ['a missing final dot', '1990.05.17', null],
  ])('%s: "%s"', (_case, value, expected) => {
    // Dates are compared by their time value, so a result off local midnight would fail as well.
    expect(parseDateOfBirth(value, TODAY)).toEqual(expected);
  });
});

describe('formatDateOfBirth', () => {
  it.each([
    [new Date(1990, 4, 17), '1990.05.17.'],
    [new Date(1900, 0, 1), '1900.01.01.'],
    [new Date(2024, 11, 9), '2024.12.09.'],
  ])('%s is shown as "%s", which reads back as the same day', (date, shown) => {
    expect(formatDateOfBirth(date)).toBe(shown);
    expect(parseDateOfBirth(shown, TODAY)).toEqual(date);
  });
});
