import { Exception } from '../../core/error-handling/app-exception';
import { Result } from '../../utils/result';

/** A platform facility refused or failed; the message says what and why, for the trace or a dialog. */
export class PlatformException extends Exception {}

/**
 * Turns whatever a plugin or browser API threw into our exception, keeping its text after
 * `what` (or alone, when `what` is empty).
 */
export function toPlatformException(thrown: unknown, what: string): PlatformException {
  if (thrown instanceof PlatformException) return thrown;
  const detail = thrown instanceof Error ? thrown.message || thrown.name : String(thrown);
  if (!what) return new PlatformException(detail);
  return new PlatformException(detail ? `${what}: ${detail}` : what);
}

/** Runs a platform call; anything it throws becomes a failed result naming the operation. */
export async function platformResult<T>(
  what: string,
  operation: () => Promise<T>,
): Promise<Result<T>> {
  try {
    return Result.success(await operation());
  } catch (thrown) {
    return Result.failure(toPlatformException(thrown, what));
  }
}
