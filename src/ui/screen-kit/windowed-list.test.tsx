/*
 * Renders a real list in jsdom with fake timers and faked element heights, then counts the entries
 * drawn. The heights are patched before each render because the virtualizer would otherwise
 * measure zero, and the timers are driven by hand because entries appear batch by batch.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOWED_FROM, WindowedList } from './windowed-list';

const entries = (count: number) => Array.from({ length: count }, (_, index) => `Program ${index}`);

function drawList(items: string[]) {
  return render(
    <div style={{ overflowY: 'auto', height: 800 }}>
      <WindowedList
        items={items}
        estimatedItemHeight={110}
        listProps={{ 'aria-label': 'Programok' }}
        renderItem={(item) => (
          <li key={item}>
            <button type="button">{item}</button>
          </li>
        )}
      />
    </div>,
  );
}

async function allBatches(): Promise<void> {
  // Each turn fires one due timer inside `act`, so a batch and the render it causes finish before
  // the next one starts.
  for (let i = 0; i < 60; i++) await act(() => vi.advanceTimersToNextTimerAsync());
}

/** jsdom lays nothing out: the scroller is a phone's screen tall, every entry a card. */
function fakeLayout() {
  // The inline style set in `drawList` is what tells the scroller apart from an entry.
  const scrolls = (element: HTMLElement) => element.style.overflowY === 'auto';
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return scrolls(this) ? 800 : 110;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return scrolls(this) ? 800 : 110;
  });
}

describe('WindowedList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fakeLayout();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws a screenful of a long list, each entry telling its place and the length', async () => {
    drawList(entries(5000));
    await allBatches();
    const items = within(screen.getByRole('list', { name: 'Programok' })).getAllByRole('listitem');
    // 800 / 110 is about 8 entries in view, plus 4 of overscan below: near 12, well inside the
    // loose bounds.
    expect(items.length).toBeGreaterThan(4);
    expect(items.length).toBeLessThan(30);
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(items[0]).toHaveAttribute('aria-setsize', '5000');
    expect(items[1]).toHaveTextContent('Program 1');
  });

  it('draws a short list whole, in order', async () => {
    // One under the threshold, 39 entries, is the longest list still drawn whole.
    drawList(entries(WINDOWED_FROM - 1));
    await allBatches();
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(entries(WINDOWED_FROM - 1));
  });
});
