import { Exception } from '../../core/error-handling/app-exception';

/** A failure reported by the SQLite engine. */
export class DatabaseException extends Exception {}
