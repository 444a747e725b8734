import { Exception } from '../../core/error-handling/app-exception';

/** The secure store could not read or write a value. Never carries the value itself. */
export class SecureStoreException extends Exception {}
