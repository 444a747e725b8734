import { describe, expect, it } from 'vitest';
import { huDateLabels } from './date-labels';

// The written-out patterns must say what Intl says for Hungarian in the venues' zone: every
// month and weekday, and times around the hour's edges.
describe('huDateLabels against Intl (hu, Europe/Budapest)', () => {
  const intl = (options: Intl.DateTimeFormatOptions, date: Date) =>
    new Intl.DateTimeFormat('hu', { ...options, timeZone: 'Europe/Budapest' }).format(date);
  const days = [
    ...Array.from(
      { length: 12 },
      (_, month) => new Date(2026, month, month * 2 + 1, month * 2, month * 5),
    ),
    ...Array.from({ length: 7 }, (_, offset) => new Date(2026, 11, 20 + offset, 23, 59)),
    new Date(1999, 0, 1, 0, 0),
  ];
  const cases = [
    ['yearMonthDay', { year: 'numeric', month: 'short', day: 'numeric' }],
    ['hourMinute', { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' }],
    ['day', { day: 'numeric' }],
    ['monthShort', { month: 'short' }],
    ['weekday', { weekday: 'long' }],
  ] as const;

  it.each(cases)('%s', (label, options) => {
    for (const date of days) expect(huDateLabels[label](date)).toBe(intl(options, date));
  });
});
