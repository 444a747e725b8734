/** The base of every exception this application raises on purpose. */
export abstract class Exception extends Error {
  constructor(message = '') {
    super(message);
    this.name = new.target.name;
  }
}

/** A plain exception, for a thrown value that was not an exception of ours. */
export class GeneralException extends Exception {}

/** A socket-level failure: no connection, host not found, connection refused or reset. */
export class NetworkException extends Exception {}

/** Text that is not the JSON that was expected. */
export class FormatException extends Exception {}

/** A user-facing failure; its message is shown unchanged in the error dialog. */
export class AppException extends Exception {
  readonly code: number;
  readonly title: string;

  constructor(code: number, title: string, message: string) {
    super(message);
    this.code = code;
    this.title = title;
  }
}

/** The backend no longer accepts the user's token. */
export class UnauthorizedException extends Exception {}

export function isException(value: unknown): value is Exception {
  return value instanceof Exception;
}
