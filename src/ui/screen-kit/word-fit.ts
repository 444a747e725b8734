import { useCallback, useRef } from 'react';

/**
 * Headings wrap between words only. A single word wider than its box makes the text smaller,
 * just enough for that word to fit, instead of being broken inside or cut; the size comes back
 * when the box grows again. The text's own size stays in its style; the fitted size goes over it.
 */

/**
 * Below this share of its own size a heading is not shrunk further (it then overflows): a large
 * heading at twice the text size may need to come down to a third for its longest word.
 */
const SMALLEST_SHARE = 0.3;

interface Fitted {
  /** The size the element's own style gives it. */
  base: string;
  /** The size last set here: a different one was set by a redraw and is the new base. */
  set: string;
}

const fitted = new WeakMap<HTMLElement, Fitted>();
const watched = new Set<HTMLElement>();
let observer: ResizeObserver | null = null;

/** Sets the font size of `element` so that its widest word fits its width. */
export function fitWords(element: HTMLElement): void {
  const known = fitted.get(element);
  const base = known && known.set === element.style.fontSize ? known.base : element.style.fontSize;
  element.style.fontSize = base;
  fitted.set(element, { base, set: base });
  const width = element.clientWidth;
  if (width === 0 || element.scrollWidth <= width + 0.5) return;
  const natural = parseFloat(getComputedStyle(element).fontSize);
  let size = natural;
  // The width of a word grows with the size, so one step nearly fits; a second corrects rounding.
  for (let step = 0; step < 3 && element.scrollWidth > width + 0.5; step++) {
    size = Math.max(
      natural * SMALLEST_SHARE,
      Math.floor((size * width * 10) / element.scrollWidth) / 10,
    );
    element.style.fontSize = `${size}px`;
  }
  fitted.set(element, { base, set: element.style.fontSize });
}

function sharedObserver(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  if (!observer) {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) fitWords(entry.target as HTMLElement);
    });
    // A face that arrives after the fit draws its words wider or narrower in the same box.
    document.fonts?.addEventListener('loadingdone', () => watched.forEach(fitWords));
  }
  return observer;
}

/**
 * A ref for a heading that fits its widest word (see above); it is fitted again whenever its
 * box changes size, which a larger text size or a turned screen does.
 */
export function useWordFit<T extends HTMLElement>(): (element: T | null) => void {
  const current = useRef<T | null>(null);
  return useCallback((element: T | null) => {
    const watcher = sharedObserver();
    if (!watcher) return;
    if (current.current) {
      watcher.unobserve(current.current);
      watched.delete(current.current);
    }
    current.current = element;
    // The observer's first report comes after layout and before paint: no forced layout here.
    if (element) {
      watcher.observe(element);
      watched.add(element);
    }
  }, []);
}
