/*
 * Turns failures into AppExceptions that carry a Hungarian text for the error dialog. Thrown
 * values go through resolveException, while numeric codes go to the resolver for their source:
 * HTTP status, backend code or general code. The results built here share one title and keep no
 * link to the original error. The class holds no state, so one instance can serve every caller.
 */
import { AppException, NetworkException } from './app-exception';

const TITLE = 'Hoppá!';
export const UNEXPECTED_ERROR_MESSAGE = 'Váratlan hiba történt!';
/**
 * Also the mark by which isNoNetworkFailure recognises a failure, so resolveException must go on
 * using this same constant.
 */
export const NETWORK_ERROR_MESSAGE = 'Ellenőrizd az internetkapcsolatot!';
export const PARSING_ERROR_MESSAGE = 'Hiba történt az adatok feldolgozása közben!';
export const PARSING_ERROR_CODE = 1000;

const SERVER_ERROR_MESSAGES: ReadonlyMap<number, string> = new Map([
  [1, 'Szerverhiba történt, próbáld újra később.'],
  [20, 'Lejárt a munkameneted!'],
  [30, 'Tiltott hívás!'],
  [40, 'Túl sokszor próbálkoztál az adott funkcióval, próbáld újra később.'],
  [10001, 'Hiányzó paraméter.'],
  [10002, 'Érvénytelen platformazonosító.'],
  [10003, 'Eszköz nem található.'],
  [20001, 'Rossz e-mail cím vagy jelszó!'],
  [20002, 'Sikertelen regisztráció!'],
  [20003, 'Érvénytelen felhasználói azonosító!'],
  [20004, 'Ez az e-mail cím már foglalt.'],
  [20005, 'A jelszó nem felel meg a feltételeknek.'],
  [20006, 'Hibás hitelesítési adatok (pl.: token lejárt)'],
  [20007, 'Hiba történt a Facebookhoz való kapcsolódás során.'],
  [20008, 'A Facebook nem adott vissza e-mail címet.'],
  [20009, 'A felhasználói adatok nem módosultak.'],
  [20010, 'E-mail cím nem létezik.'],
  [20011, 'Érvénytelen jelszó.'],
  [20012, 'Az e-mail cím nincs megerősítve.'],
  [20013, 'A közösségi bejelentkezés nem sikerült. Regisztráció szükséges.'],
  [20014, 'A munkamenet lejárt.'],
  [20015, 'A közösségi regisztráció sikertelen. Létező felhasználó.'],
  [20016, 'Apple kulcs hiba.'],
  [20017, 'A felhasználót nem lehetett törölni.'],
  [20018, 'Ez a felhasználó már aktiválva van.'],
  [20019, 'A jelszó visszaállítása sikertelen!'],
  [20021, 'Ezzel a címmel már létezik fiók.'],
]);

/** Turns network errors, HTTP statuses and backend error codes into user-facing exceptions. */
/** True for the failure of a call that could not reach the backend (no network). */
export function isNoNetworkFailure(exception: unknown): boolean {
  // The code cannot decide this, because 0 also stands for an unexpected error. A raw
  // NetworkException gives false here until resolveException has converted it.
  return exception instanceof AppException && exception.message === NETWORK_ERROR_MESSAGE;
}

export class ErrorHandling {
  resolveException(exception: unknown): AppException {
    if (exception instanceof NetworkException)
      return new AppException(0, TITLE, NETWORK_ERROR_MESSAGE);
    // The same object comes back with its code and title, so resolving twice changes nothing.
    if (exception instanceof AppException) return exception;
    return new AppException(0, TITLE, UNEXPECTED_ERROR_MESSAGE);
  }

  _resolveHttpError(statusCode: number): AppException {
    return new AppException(statusCode, TITLE, `Hiba történt. HTTP:(${statusCode})`);
  }

  _resolveServerError(code: number): AppException {
    // Code 20004 finds its own text; 20020 has no entry and reads "Váratlan hiba történt!
    // (20020)".
    const message = SERVER_ERROR_MESSAGES.get(code) ?? `${UNEXPECTED_ERROR_MESSAGE} (${code})`;
    return new AppException(code, TITLE, message);
  }

  _resolveGeneralError(code: number): AppException {
    // Only 1000 selects the parsing text; 5 gets the unexpected one, without the number in it.
    const message = code === PARSING_ERROR_CODE ? PARSING_ERROR_MESSAGE : UNEXPECTED_ERROR_MESSAGE;
    return new AppException(code, TITLE, message);
  }
}
