import { useVirtualizer } from '@tanstack/react-virtual';
import {
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ResultList, type ResultListProps } from './result-list';
import { useRevealedCount } from './use-revealed-count';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Draws one item as its list item (an `li` with its key). */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A list item's height before it is measured, in CSS pixels. */
  readonly estimatedItemHeight: number;
  readonly listProps?: HTMLAttributes<HTMLUListElement>;
}

/** Entries drawn beyond each edge of the viewport: a Tab or an arrow never meets the window's end. */
const OVERSCAN = 4;
/** A list this short is drawn whole: a few screenfuls cost little, and a find in the page sees them all. */
export const WINDOWED_FROM = 40;

/**
 * A list that draws only the entries near the viewport of its scrolling ancestor, in the
 * document's order, with the space of the others kept above and below it: its cost does not
 * grow with its length. Each entry tells its place and the list's length (aria-posinset,
 * aria-setsize), and focusing an entry scrolls it into view, which draws the next ones. The
 * first window is drawn a batch per task, and a short list whole, a batch per task too.
 */
export function WindowedList<T>({
  items,
  renderItem,
  estimatedItemHeight,
  listProps,
}: WindowedListProps<T>) {
  const frame = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const whole = items.length < WINDOWED_FROM;
  // Once this list has been scrolled, entries drawn again (the first ones, on the way back up)
  // stand at once: their entrance played when the list was first shown.
  const [scrolledList, setScrolledList] = useState<readonly T[] | null>(null);
  const scrolled = scrolledList === items;

  useLayoutEffect(() => {
    const element = frame.current;
    const ancestor = element ? scrollingAncestor(element) : null;
    setScroller(ancestor);
    if (!element || !ancestor) return;
    // Where the list starts in the scrolled content; what stands above it may change size.
    const measure = () => {
      const top = element.getBoundingClientRect().top - ancestor.getBoundingClientRect().top;
      const margin = Math.round(top + ancestor.scrollTop);
      setScrollMargin((previous) => (previous === margin ? previous : margin));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    for (const child of ancestor.children) observer.observe(child);
    return () => observer.disconnect();
    // The frame is drawn for a windowed list only: measured again when the list becomes one.
  }, [whole]);

  // The virtualizer is read afresh on every render; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedItemHeight,
    overscan: OVERSCAN,
    scrollMargin,
    // Before the scroller is known, the first screenful is drawn as if at the top.
    initialRect: { width: 0, height: typeof innerHeight === 'number' ? innerHeight : 800 },
    onChange: (instance) => {
      if (!scrolled && (instance.scrollOffset ?? 0) > 0) setScrolledList(items);
    },
  });
  const inWindow = whole ? [] : virtualizer.getVirtualItems();
  const revealed = useRevealedCount(items, whole ? items.length : inWindow.length);
  const drawn = whole
    ? items.slice(0, revealed).map((_, index) => ({ index }))
    : inWindow.slice(0, revealed);
  const first = inWindow[0];
  const last = inWindow.slice(0, revealed).at(-1);
  const above = first ? first.start - scrollMargin : 0;
  const below = last ? virtualizer.getTotalSize() - (last.end - scrollMargin) : 0;

  const list = (
    <ul {...listProps}>
      {drawn.map(({ index }) => {
        const item = renderItem(items[index] as T, index);
        if (whole || !isValidElement(item)) return item;
        return cloneElement(
          item as ReactElement<HTMLAttributes<HTMLLIElement>>,
          {
            ref: virtualizer.measureElement as Ref<HTMLLIElement>,
            'data-index': index,
            'aria-posinset': index + 1,
            'aria-setsize': items.length,
            'data-entrance-played': scrolled ? '' : undefined,
          } as HTMLAttributes<HTMLLIElement>,
        );
      })}
    </ul>
  );
  // A short list stands as it is; a long one keeps the space of the entries not drawn.
  if (whole) return list;
  return (
    <div ref={frame} style={{ paddingTop: above, paddingBottom: Math.max(0, below) }}>
      {list}
    </div>
  );
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** A list screen's load (`ResultList`) whose entries are drawn windowed. */
export function WindowedResultList<E>({
  estimatedItemHeight,
  ...props
}: Omit<ResultListProps<E>, 'drawEntries' | 'limit'> & { readonly estimatedItemHeight: number }) {
  return (
    <ResultList
      {...props}
      drawEntries={(entries, draw, listProps, listKey) => (
        <WindowedList
          key={listKey}
          items={entries}
          renderItem={draw}
          estimatedItemHeight={estimatedItemHeight}
          listProps={listProps}
        />
      )}
    />
  );
}
