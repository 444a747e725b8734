import type { Result } from '../../utils/result';

/** What a screen shows for one load: progress, the failure with its exception, or the value. */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly exception: unknown }
  | { readonly kind: 'ready'; readonly value: T };

export const LoadState = {
  loading<T>(): LoadState<T> {
    return { kind: 'loading' };
  },
  failed<T>(exception: unknown): LoadState<T> {
    return { kind: 'failed', exception };
  },
  ready<T>(value: T): LoadState<T> {
    return { kind: 'ready', value };
  },
  /** The state a use case's answer gives. */
  of<T>(result: Result<T>): LoadState<T> {
    return result.fold<LoadState<T>>(
      (value) => ({ kind: 'ready', value }),
      (exception) => ({ kind: 'failed', exception }),
    );
  },
};
