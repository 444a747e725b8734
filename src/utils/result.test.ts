/*
 * Covers the Result container and the two wrappers that turn thrown values into it. The wrappers
 * differ on purpose: the synchronous one converts whatever is thrown, while the asynchronous one
 * converts only the app's own exceptions and rethrows the rest. The tests hold both sides of that
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { AppException, GeneralException } from '../core/error-handling/app-exception';
import { Result, runCatching, runCatchingFuture } from './result';

describe('Result', () => {
  const failure = Result.failure<number>(new GeneralException('x'));

  it('reads success and failure', () => {
    const ok = Result.success(3);
    expect([ok.isSuccess, ok.isFailure, ok.getOrNull(), ok.exceptionOrNull()]).toEqual([
      true,
      false,
      3,
      null,
    ]);
    expect([failure.isSuccess, failure.getOrNull(), failure.exceptionOrNull()?.message]).toEqual([
      false,
      null,
      'x',
    ]);
  });

  it('getOrDefault gives the default on failure, even an absent one', () => {
    expect(failure.getOrDefault(null)).toBeNull();
    expect(failure.getOrDefault(7)).toBe(7);
    // A null success is still a success: the default depends on the Failure wrapper, not on the
    // value being null, so 7 is not used.
    expect(Result.success<number | null>(null).getOrDefault(7)).toBeNull();
  });

  it('fold calls only the matching branch', () => {
    const calls: string[] = [];
    Result.success(1).fold(
      (v) => calls.push(`ok ${v}`),
      () => calls.push('fail'),
    );
    failure.fold(
      () => calls.push('ok'),
      (e) => calls.push(`fail ${e.message}`),
    );
    expect(calls).toEqual(['ok 1', 'fail x']);
  });

  it('onSuccess runs only for a success and returns the same result', () => {
    const seen: number[] = [];
    const ok = Result.success(5);
    // `toBe` compares identity, so this fails if onSuccess ever returns a copy.
    expect(ok.onSuccess((v) => seen.push(v))).toBe(ok);
    expect(failure.onSuccess((v) => seen.push(v))).toBe(failure);
    expect(seen).toEqual([5]);
  });

  it('failure refuses something that is not an exception', () => {
    // The cast gets a plain Error past the compiler, so that the runtime check is what refuses it.
    expect(() => Result.failure(new Error('plain') as never)).toThrow(TypeError);
  });
});

describe('runCatching', () => {
  it('wraps a programming error by its text', () => {
    const result = runCatching((): number => {
      throw new TypeError('null is not an object');
    });
    expect(result.isFailure).toBe(true);
    // The text is the error's name, a colon and its message; an error with an empty message would
    // give the name alone.
    expect(result.exceptionOrNull()?.message).toBe('TypeError: null is not an object');
  });

  it('keeps our own exceptions as they are', () => {
    const exception = new AppException(1, 'Hoppá!', 'm');
    expect(
      runCatching(() => {
        throw exception;
      }).exceptionOrNull(),
    ).toBe(exception);
  });
});

describe('runCatchingFuture', () => {
  it('turns our exceptions into failures and lets programming errors through', async () => {
    const exception = new AppException(1, 'Hoppá!', 'm');
    expect(
      (
        await runCatchingFuture(async () => {
          // The throw arrives as a rejected promise, caught only because the wrapper awaits the
          // block inside its `try`.
          throw exception;
        })
      ).exceptionOrNull(),
    ).toBe(exception);
    expect((await runCatchingFuture(async () => 4)).getOrNull()).toBe(4);
    // The outer await matters: without it the test could end before the rejection is checked.
    await expect(
      runCatchingFuture(async () => {
        throw new TypeError('bad');
      }),
    ).rejects.toThrow(TypeError);
  });
});
