/*
 * Pins down both checks by example: the e-mail pattern must match the whole text, while the phone
 * pattern may match anywhere inside it.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validatePhone } from './app-utils';

describe('validateEmail', () => {
  it.each([
    'anna@example.hu',
    'anna.kovacs+hirek@mail.example.co.uk',
    '"Anna Kovács"@example.hu',
    'anna@[192.168.0.1]',
    'a-b@x-y.example.org',
  ])('accepts %s', (text) => expect(validateEmail(text)).toBe(true));

  // Without the m flag, `$` matches only at the very end, so even a trailing newline fails.
  it.each([
    ['a one-letter top-level domain', 'anna@example.h'],
    ['no @', 'anna.example.hu'],
    ['a comma in the local part', 'an,na@example.hu'],
    ['a space outside quotes', 'an na@example.hu'],
    ['a trailing space', 'anna@example.hu '],
    ['a leading space', ' anna@example.hu'],
    ['a trailing newline', 'anna@example.hu\n'],
    ['two dots in a row', 'anna..k@example.hu'],
    ['an empty text', ''],
  ])('rejects %s', (_what, text) => expect(validateEmail(text)).toBe(false));
});

describe('validatePhone', () => {
  // The shortest match is three characters: in '1 2' the space fills the middle between two
  // digits.
  it.each([
    '+36 30 123 4567',
    '(06) 1-234-5678',
    'abc123',
    '1 2',
    '1-2',
    '1.2',
    '123',
    'hívj: +36-1-234-5678 este',
  ])('accepts %s', (text) => expect(validatePhone(text)).toBe(true));

  // '+36' has only two digits and no middle character; '1  ' has no closing digit.
  it.each(['12', 'telefon', '', '1  ', '+36'])('rejects %j', (text) =>
    expect(validatePhone(text)).toBe(false),
  );
});
