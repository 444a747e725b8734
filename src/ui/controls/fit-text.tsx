import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { rem } from '../theme/app-text-style';
import { canvasTextFitter } from './text-fit';

const overflows = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;

/**
 * The largest font size from `max` down to `min` (whole points) at which `element`'s text fits
 * its box; the size is written on the element as it is tried. The element is marked
 * `data-cut` when even `min` does not fit (its style then cuts it with an ellipsis); below `min`
 * it goes only for a word wider than the box.
 */
export function fitFontSize(element: HTMLElement, max: number, min: number): number {
  element.removeAttribute('data-cut');
  for (let size = max; size > min; size--) {
    element.style.fontSize = rem(size);
    if (!overflows(element)) return size;
  }
  element.style.fontSize = rem(min);
  // A single word wider than the box is never cut inside: the size goes on down until it fits.
  let size = min;
  while (size > min / 2 && element.scrollWidth > element.clientWidth + 1) {
    size -= 1;
    element.style.fontSize = rem(size);
  }
  if (overflows(element)) element.setAttribute('data-cut', '');
  return size;
}

interface FitTextProps {
  text: string;
  style: CSSProperties;
  max: number;
  min: number;
  className: string;
  /**
   * How many lines the class gives the text (1: one line that never wraps). Given, the size is
   * computed from text metrics when the box is laid out, with no layout read per size step.
   */
  lines?: number;
}

/** Below the box width by this much, so that a text measured a hair narrower than it lays out still fits. */
const FIT_SLACK_PX = 0.5;

/** A box's width and the user's text size (1 at 16 px), as the last layout gave them. */
interface FitBox {
  width: number;
  scale: number;
}

type WidthListener = (box: FitBox) => void;

/**
 * One observer for every fitted text: a list's cards arrive in one callback, which reads the text
 * size once before any card writes its font size, instead of a read after each write.
 */
const widthListeners = new Map<Element, WidthListener>();
let widthObserver: ResizeObserver | null = null;

function observeWidth(element: Element, listener: WidthListener): () => void {
  widthObserver ??= new ResizeObserver((entries) => {
    // The sizes are logical pixels of the default text size; the user's text size scales them.
    const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
    for (const entry of entries) {
      const width = entry.contentRect.width;
      if (width > 0) widthListeners.get(entry.target)?.({ width, scale });
    }
  });
  widthListeners.set(element, listener);
  widthObserver.observe(element);
  return () => {
    widthListeners.delete(element);
    widthObserver?.unobserve(element);
  };
}

/**
 * The box last measured for each fitted class: the texts of one list share their box width, so
 * a card drawn after the first is fitted as it is drawn, without a second style and layout pass.
 */
const knownBoxes = new Map<string, FitBox>();
const loadedFaces = new Set<string>();
const loadingFaces = new Map<string, Promise<void>>();

/**
 * Nothing when `face` is loaded; otherwise its load, asked once for every text in that face
 * (a check per card costs more than the fitting itself).
 */
function faceLoading(face: string): Promise<void> | null {
  if (loadedFaces.has(face) || !document.fonts) return null;
  let loading = loadingFaces.get(face);
  if (!loading) {
    // A face that cannot load is measured in the font the page falls back to, as it is drawn.
    const loaded = () => void loadedFaces.add(face);
    loading = document.fonts.load(face).then(loaded, loaded);
    loadingFaces.set(face, loading);
  }
  return loading;
}

/** A text that shrinks to fit its box (one or more lines, set by the class), then is cut. */
export function FitText({ text, style, max, min, className, lines }: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const weight = style.fontWeight ?? 400;
  const family = style.fontFamily ?? 'sans-serif';
  const face = `${weight} ${max}px ${family}`;
  const fitter = lines === undefined ? null : canvasTextFitter();
  const fitIn = (box: FitBox) =>
    fitter!.fit({
      text,
      font: { weight, family },
      width: box.width - FIT_SLACK_PX,
      max: max * box.scale,
      min: min * box.scale,
      lines: lines!,
    });
  const known = knownBoxes.get(className);
  const drawn = fitter && known && loadedFaces.has(face) ? fitIn(known) : null;

  useLayoutEffect(() => {
    const current = element.current;
    if (!current) return;
    if (typeof ResizeObserver === 'undefined') {
      fitFontSize(current, max, min);
      return;
    }
    let live = true;
    const apply = (box: FitBox) => {
      if (!fitter) return void fitFontSize(current, max, min);
      knownBoxes.set(className, box);
      const { size, cut } = fitIn(box);
      const fontSize = `${size}px`;
      // Most cards are drawn at their size already: writing it again would only cost a style pass.
      if (current.style.fontSize !== fontSize) current.style.fontSize = fontSize;
      if (current.hasAttribute('data-cut') !== cut) current.toggleAttribute('data-cut', cut);
    };
    // The box width arrives with the layout the browser makes anyway; off-screen cards that
    // skip layout are fitted when they come into view.
    const stop = observeWidth(current, (box) => {
      const loading = fitter ? faceLoading(face) : null;
      if (!loading) apply(box);
      else void loading.then(() => live && apply(box));
    });
    return () => {
      live = false;
      stop();
    };
    // fitIn reads only the listed values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, max, min, lines, weight, family, className]);
  return (
    <span
      ref={element}
      className={className}
      style={{ ...style, fontSize: drawn ? `${drawn.size}px` : rem(max) }}
      data-cut={drawn?.cut ? '' : undefined}
    >
      {text}
    </span>
  );
}
