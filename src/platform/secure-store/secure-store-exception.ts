import { Exception } from '../../core/error-handling/app-exception';

/** The secure store could not read or write a value. Never carries the value itself. */
export class SecureStoreException extends Exception {}

/** Runs a store operation; a storage error becomes our exception, naming the key, never the value. */
export async function guardedSecureStoreCall<T>(
  what: string,
  operation: () => Promise<T>,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    const reason = error instanceof Error ? error.name : 'error';
    throw new SecureStoreException(`Secure store could not ${what} (${reason})`);
  }
}
