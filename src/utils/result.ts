import { Exception, GeneralException, isException } from '../core/error-handling/app-exception';

export class Failure {
  constructor(readonly exception: Exception) {}
}

export function createFailure(exception: Exception): Failure {
  return new Failure(exception);
}

/** The success value or the failure of an operation; failures never travel as thrown exceptions. */
export class Result<T> {
  private _isSuccess: boolean | undefined;

  private constructor(readonly value: T | Failure) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>(value);
  }

  static failure<T>(exception: Exception): Result<T> {
    if (!isException(exception)) {
      throw new TypeError(`Result.failure needs an exception, got ${String(exception)}`);
    }
    return new Result<T>(createFailure(exception));
  }

  get isSuccess(): boolean {
    this._isSuccess ??= !(this.value instanceof Failure);
    return this._isSuccess;
  }

  get isFailure(): boolean {
    return !this.isSuccess;
  }

  getOrNull(): T | null {
    return this.value instanceof Failure ? null : this.value;
  }

  exceptionOrNull(): Exception | null {
    return this.value instanceof Failure ? this.value.exception : null;
  }

  getOrDefault<D>(defaultValue: D): T | D {
    return this.value instanceof Failure ? defaultValue : this.value;
  }

  fold<R>(onSuccess: (value: T) => R, onFailure: (exception: Exception) => R): R {
    return this.value instanceof Failure ? onFailure(this.value.exception) : onSuccess(this.value);
  }

  onSuccess(action: (value: T) => void): Result<T> {
    if (!(this.value instanceof Failure)) action(this.value);
    return this;
  }

  /** The same failure, typed for another success type. */
  castFailure<R>(): Result<R> {
    if (!(this.value instanceof Failure)) throw new TypeError('castFailure on a success');
    return this as unknown as Result<R>;
  }
}

/** Runs `block`; anything it throws becomes a failure (non-exceptions wrapped by their text). */
export function runCatching<T>(block: () => T): Result<T> {
  try {
    return Result.success(block());
  } catch (thrown) {
    return Result.failure(
      isException(thrown) ? thrown : new GeneralException(describeThrown(thrown)),
    );
  }
}

/**
 * Runs an asynchronous `block`; our exceptions become failures, while programming errors
 * (TypeError, ReferenceError…) pass on to the caller.
 */
export async function runCatchingFuture<T>(block: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await block());
  } catch (thrown) {
    if (isException(thrown)) return Result.failure(thrown);
    throw thrown;
  }
}

function describeThrown(thrown: unknown): string {
  if (thrown instanceof Error)
    return thrown.message ? `${thrown.name}: ${thrown.message}` : thrown.name;
  return String(thrown);
}
