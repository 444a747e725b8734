/*
 * Covers the path from a locale tag to the installed catalogue, and the date labels that catalogue
 * gives. Lookup builds a new catalogue on each call, while install keeps one for the whole module,
 * so the install test depends on state left by the test set-up.
 */
import { describe, expect, it } from 'vitest';
import {
  _AppLocalizationsDelegate,
  AppLocalizations,
  lookupAppLocalizations,
} from './app-localizations';

describe('AppLocalizationsHu date operations', () => {
  // Runs while the tests are being collected, before any beforeEach hook. The screen texts must
  // already be loaded by then, or the constructor throws.
  const hu = lookupAppLocalizations('hu');
  // Local time: the operations show dates in the device's zone.
  const morning = new Date(2024, 2, 5, 9, 7);
  // Months count from zero, so 11 is December and the 2 above is March. 29 December 2024 is a
  // Sunday, hence "vasárnap".
  const evening = new Date(2024, 11, 29, 21, 30);

  it.each([
    ['notifications_date_label', morning, '2024. márc. 5.'],
    ['notifications_date_label', evening, '2024. dec. 29.'],
    ['notifications_date_today_label', morning, '9:07'],
    ['notifications_date_today_label', evening, '21:30'],
    ['home_featured_event_date_day_label', morning, '5'],
    ['home_featured_event_date_month_label', morning, 'márc.'],
    ['event_detail_date_day_named_label', morning, 'kedd'],
    ['event_detail_date_day_named_label', evening, 'vasárnap'],
  ] as const)('%s(%s) is "%s"', (operation, date, expected) => {
    expect(hu[operation](date)).toBe(expected);
  });
});

describe('catalogue lookup', () => {
  // Underscores become hyphens before parsing and only the language is compared: hu_HU becomes
  // hu-HU, then hu.
  it.each(['hu', 'hu-HU', 'hu_HU'])('gives the Hungarian catalogue for %s', (locale) => {
    expect(lookupAppLocalizations(locale).localeName).toBe('hu');
  });

  it('fails for another locale, naming it', () => {
    expect(() => lookupAppLocalizations('en-US')).toThrow('"en-US"');
  });

  it('supports only Hungarian and never asks to reload', () => {
    const delegate = new _AppLocalizationsDelegate();
    // The deprecated code iw is canonicalised to he, which is not in supportedLocales either.
    expect(['hu', 'hu-HU', 'en', 'de-AT', 'iw', ''].map((l) => delegate.isSupported(l))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('installs Hungarian for a device set to another language, once', () => {
    // The test set-up installed the catalogue already; installing again keeps that one.
    const installed = AppLocalizations.install(['en-GB', 'de']);
    expect(installed.localeName).toBe('hu');
    // toBe compares identity: a second catalogue with equal texts would fail here.
    expect(AppLocalizations.install(['hu'])).toBe(installed);
    expect(AppLocalizations.of()).toBe(installed);
  });
});
