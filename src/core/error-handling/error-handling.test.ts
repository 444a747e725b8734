/*
 * Checks which code, title and message come out for backend codes, HTTP statuses, general codes
 * and thrown values. One stateless instance serves every case. The expected texts are spelled out
 * instead of imported, so a changed wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppException, GeneralException, NetworkException } from './app-exception';
import { ErrorHandling } from './error-handling';

const errors = new ErrorHandling();

describe('ErrorHandling', () => {
  // 20020 falls in a gap of the message table between 20019 and 20021, so it shows the fallback
  // text with the code in brackets, as 0 does.
  it.each([
    [1, 'Szerverhiba történt, próbáld újra később.'],
    [20004, 'Ez az e-mail cím már foglalt.'],
    [20021, 'Ezzel a címmel már létezik fiók.'],
    [20020, 'Váratlan hiba történt! (20020)'],
    [0, 'Váratlan hiba történt! (0)'],
  ])('server code %i reads "%s"', (code, message) => {
    const exception = errors._resolveServerError(code);
    expect([exception.code, exception.title, exception.message]).toEqual([code, 'Hoppá!', message]);
  });

  it('builds the HTTP status message', () => {
    const exception = errors._resolveHttpError(404);
    expect([exception.code, exception.message]).toEqual([404, 'Hiba történt. HTTP:(404)']);
  });

  it('names a parsing failure by code 1000 only', () => {
    expect(errors._resolveGeneralError(1000).message).toBe(
      'Hiba történt az adatok feldolgozása közben!',
    );
    expect(errors._resolveGeneralError(5).message).toBe('Váratlan hiba történt!');
  });

  it('resolves thrown exceptions', () => {
    // The identity check proves that a ready user-facing exception is passed on and not rebuilt.
    const own = new AppException(20001, 'Hoppá!', 'x');
    expect(errors.resolveException(own)).toBe(own);
    expect(errors.resolveException(new NetworkException('refused')).message).toBe(
      'Ellenőrizd az internetkapcsolatot!',
    );
    // A GeneralException is an Exception but not an AppException, so it ends in the same fallback
    // as null and undefined.
    for (const other of [new GeneralException('?'), null, undefined]) {
      const exception = errors.resolveException(other);
      expect([exception.code, exception.message]).toEqual([0, 'Váratlan hiba történt!']);
    }
  });
});
