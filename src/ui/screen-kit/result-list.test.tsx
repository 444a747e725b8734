/*
 * Checks that the list view turns a load's result into ghosts, entries, an empty text or a retry
 * control. One helper draws the component with fixed Hungarian texts and returns the container and
 * the retry mock, and each test varies only the result, the empty text or the limit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/error-handling/app-exception';
import { Ghost, ghosts } from '../../core/models/ghost';
import { Result } from '../../utils/result';
import { ResultList } from './result-list';

/**
 * Entries are drawn as "index:name", so one text comparison covers both the order and the index
 * handed to `entry`.
 */
function draw(
  result: Result<readonly (string | Ghost)[]>,
  { withEmpty = true, limit }: { withEmpty?: boolean; limit?: number } = {},
) {
  const onRetry = vi.fn();
  const { container } = render(
    <ResultList<string | Ghost>
      result={result}
      entry={(name, index) => <li key={name}>{`${index}:${name}`}</li>}
      ghost={(index) => <li key={`g${index}`} data-ghost="" />}
      empty={withEmpty ? <p>Nincs találat</p> : undefined}
      onRetry={onRetry}
      failureClassName="list__failure"
      listProps={{ 'aria-label': 'Lista' }}
      limit={limit}
    />,
  );
  return { container, onRetry };
}

describe('ResultList', () => {
  it('draws the ghosts while loading, then the entries in order, in one named list', () => {
    const loading = draw(Result.success(ghosts(3)));
    expect(loading.container.querySelectorAll('[data-ghost]')).toHaveLength(3);
    // Takes the first drawing out of the document; otherwise two lists named 'Lista' would match
    // and `getByRole` would throw.
    loading.container.remove();

    draw(Result.success(['Zene', 'Színház']));
    const list = screen.getByRole('list', { name: 'Lista' });
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '0:Zene',
      '1:Színház',
    ]);
  });

  it('draws only the first entries while a long list is revealed a batch at a time', () => {
    // With three entries and a limit of 2, the slice keeps indexes 0 and 1, so 'Tánc' is not
    // drawn.
    draw(Result.success(['Zene', 'Színház', 'Tánc']), { limit: 2 });
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '0:Zene',
      '1:Színház',
    ]);
  });

  it.each([
    ['with an empty text: the text alone', true, 'Nincs találat'],
    ['without one: nothing', false, ''],
  ])('an empty list %s', (_name, withEmpty, shown) => {
    const { container } = draw(Result.success([]), { withEmpty });
    expect(container.textContent).toBe(shown);
    // An empty result draws no list element at all, whether or not an empty text is given.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it("a failure: the retry control with the failure's message in its box, and a tap retries", () => {
    const failure = new AppException(0, '', 'Ellenőrizd az internetkapcsolatot!');
    const { container, onRetry } = draw(Result.failure(failure));
    expect(screen.queryByRole('list')).toBeNull();
    // The button shows the exception's message in capitals, so the name is matched in that form.
    const retry = screen.getByRole('button', { name: 'ELLENŐRIZD AZ INTERNETKAPCSOLATOT!' });
    // The box with the failure class must be the outermost element, with nothing wrapped around
    // it.
    expect(retry.closest('.list__failure')).toBe(container.firstElementChild);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
