import type { HTMLAttributes, Key, ReactNode } from 'react';
import { Ghost } from '../../core/models/ghost';
import type { Result } from '../../utils/result';
import { RetryOnFailure } from '../controls/retry-on-failure';

export interface ResultListProps<E> {
  /** The entries (ghosts while they load), or the failure of their load. */
  readonly result: Result<readonly E[]>;
  /** Draws one entry as its list item, key included. */
  readonly entry: (entry: Exclude<E, Ghost>, index: number) => ReactNode;
  /** Draws a ghost as its list item, key included. */
  readonly ghost?: (index: number) => ReactNode;
  /** Shown for a list without entries; nothing when absent. */
  readonly empty?: ReactNode;
  /** What the retry control does (the screen's reload, usually through its refresh indicator). */
  readonly onRetry: () => void;
  /** The box around the retry control; the control alone when absent. */
  readonly failureClassName?: string;
  /** The list element's attributes. */
  readonly listProps?: HTMLAttributes<HTMLUListElement>;
  /** A new key draws a new list, so its entrance plays again. */
  readonly listKey?: Key;
  /** Draws only this many entries (a long list revealed a batch at a time); all when absent. */
  readonly limit?: number;
  /**
   * Draws the list of entries (`draw` gives each its item); a plain `<ul>` of them all when
   * absent. A windowed list comes through here (`WindowedResultList`), so that screens
   * without one do not load it.
   */
  readonly drawEntries?: (
    entries: readonly E[],
    draw: (entry: E, index: number) => ReactNode,
    listProps: HTMLAttributes<HTMLUListElement> | undefined,
    listKey: Key | undefined,
  ) => ReactNode;
}

/**
 * A list screen's load in one view: the retry control with the failure's message, the empty
 * text, or the entries with their ghosts.
 */
export function ResultList<E>({
  result,
  entry,
  ghost,
  empty,
  onRetry,
  failureClassName,
  listProps,
  listKey,
  limit,
  drawEntries,
}: ResultListProps<E>) {
  const draw = (value: E, index: number) =>
    value instanceof Ghost ? (ghost?.(index) ?? null) : entry(value as Exclude<E, Ghost>, index);
  return result.fold<ReactNode>(
    (entries) =>
      entries.length === 0 ? (
        (empty ?? null)
      ) : drawEntries ? (
        drawEntries(entries, draw, listProps, listKey)
      ) : (
        <ul key={listKey} {...listProps}>
          {entries.slice(0, limit).map(draw)}
        </ul>
      ),
    (exception) => {
      const retry = RetryOnFailure.buildRetryOnFailure(onRetry, { exception });
      return failureClassName ? <div className={failureClassName}>{retry}</div> : retry;
    },
  );
}

/** Whether a list's load shows entries read (none included), not its ghosts or its failure. */
export function showsEntries<E>(result: Result<readonly E[]>): boolean {
  return result.isSuccess && !(result.getOrNull()?.[0] instanceof Ghost);
}
