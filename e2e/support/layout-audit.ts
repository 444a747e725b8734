import type { Page } from 'playwright-core';
import { wheel } from './gestures';

/** What a reader meets on the screen on top that a large text size broke. */
export interface LayoutFaults {
  /** Text hidden by its own box or a clipping ancestor, or running off the page. */
  clipped: string[];
  /** Words split across two lines inside the word ("Programo/k"). */
  brokenWords: string[];
  /** Controls smaller than 24 × 24. */
  tooSmall: string[];
  /** Controls whose centre another element takes (a tap there hits something else). */
  covered: string[];
}

interface ViewFaults extends LayoutFaults {
  /** Controls a tap at their centre reached. */
  reached: string[];
}

const SCREEN_SELECTOR = '.route[data-route-phase="active"]:not([inert]) [data-screen]';

/** Reads the faults of what the screen on top shows now, in the page. */
function faultsInView(screenSelector: string): ViewFaults {
  const screen =
    document.querySelector(`${screenSelector} [role="dialog"]`)?.closest('.route') ??
    document.querySelector(screenSelector);
  const faults: ViewFaults = {
    clipped: [],
    brokenWords: [],
    tooSmall: [],
    covered: [],
    reached: [],
  };
  if (!screen) return { ...faults, clipped: ['no screen'] };
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value === 'hidden' || value === 'clip';
  };
  const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value === 'auto' || value === 'scroll';
  };
  const hiddenFromView = (element: Element) =>
    element.closest('[aria-hidden="true"], .ghost-box, [inert]') !== null;
  const name = (element: Element) =>
    (
      element.getAttribute('aria-label') ??
      element.textContent?.trim().replace(/\s+/g, ' ') ??
      element.tagName
    ).slice(0, 60) || element.className.toString();

  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || text.trim() === '' || hiddenFromView(parent)) continue;
    if (parent.getClientRects().length === 0) continue;
    const style = getComputedStyle(parent);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    // The text layer of a drawn page is transparent, laid over its picture for search and selection.
    if (parent.closest('svg, canvas, iframe, .textLayer')) continue;
    const position = parent.getBoundingClientRect();
    // Visually hidden text (a one-pixel box) is for screen readers.
    if (position.width <= 1 && position.height <= 1) continue;

    // Every word stays on one line: its characters' line boxes share one top.
    for (const match of text.matchAll(/[^\s\-–—/]+/gu)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top / 4)));
      if (tops.size > 1) faults.brokenWords.push(match[0]);
    }

    // The text is drawn whole: no ellipsis or clamp cuts it, no clipping ancestor hides it.
    const cutByStyle =
      (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
      (parent.scrollWidth > parent.clientWidth + 1 ||
        parent.scrollHeight > parent.clientHeight + 1);
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    // Text that runs out of its own box (its scroll width past its client width) is drawn over
    // its neighbours or cut by an ancestor: the box did not grow with the text.
    const overruns =
      !style.display.startsWith('inline') &&
      !scrolls(style, 'x') &&
      parent.scrollWidth > parent.clientWidth + 1;
    let clipped = cutByStyle || overruns;
    // Past an area that scrolls on an axis, text beyond it is reached by scrolling, not cut.
    let reachX = false;
    let reachY = false;
    for (
      let box: Element | null = parent;
      box && !clipped && !(reachX && reachY);
      box = box.parentElement
    ) {
      const boxStyle = getComputedStyle(box);
      const clipX = !reachX && clips(boxStyle, 'x');
      const clipY = !reachY && clips(boxStyle, 'y');
      if (clipX || clipY) {
        const frame = box.getBoundingClientRect();
        clipped = rects.some(
          (rect) =>
            (clipX && (rect.left < frame.left - 1 || rect.right > frame.right + 1)) ||
            (clipY && (rect.top < frame.top - 1 || rect.bottom > frame.bottom + 1)),
        );
      }
      reachX ||= scrolls(boxStyle, 'x');
      reachY ||= scrolls(boxStyle, 'y');
    }
    if (!clipped && !reachX) {
      clipped = rects.some((rect) => rect.left < -1 || rect.right > viewport.width + 1);
    }
    if (clipped) faults.clipped.push(text.trim().slice(0, 60));
  }

  const controls = screen.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="link"]',
  );
  for (const control of controls) {
    if (hiddenFromView(control) || control.getClientRects().length === 0) continue;
    const style = getComputedStyle(control);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    const box = control.getBoundingClientRect();
    // A control inside a text paragraph (an inline link) is exempt from the target size.
    const inline = style.display === 'inline' && control.closest('p, li') !== null;
    if (!inline && (box.width < 23.5 || box.height < 23.5)) {
      faults.tooSmall.push(`${name(control)} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    // Judged where the control is wholly in sight, inside the area that scrolls it.
    let frame = { top: 0, left: 0, bottom: viewport.height, right: viewport.width };
    for (let box2 = control.parentElement; box2; box2 = box2.parentElement) {
      const boxStyle = getComputedStyle(box2);
      if (scrolls(boxStyle, 'x') || scrolls(boxStyle, 'y')) {
        const rect = box2.getBoundingClientRect();
        frame = {
          top: Math.max(frame.top, rect.top),
          left: Math.max(frame.left, rect.left),
          bottom: Math.min(frame.bottom, rect.bottom),
          right: Math.min(frame.right, rect.right),
        };
      }
    }
    const inSight =
      box.top >= frame.top - 1 &&
      box.bottom <= frame.bottom + 1 &&
      box.left >= frame.left - 1 &&
      box.right <= frame.right + 1;
    if (!inSight) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A tap on a field's own label reaches the field.
    const labels = [...((control as HTMLInputElement).labels ?? [])];
    const reaches =
      hit !== null && (control.contains(hit) || labels.some((label) => label.contains(hit)));
    if (reaches) faults.reached.push(name(control));
    else {
      const by = hit ? `${hit.tagName.toLowerCase()}.${hit.className.toString()}` : 'nothing';
      faults.covered.push(`${name(control)} under ${by}`);
    }
  }
  return faults;
}

/**
 * The layout faults of the screen on top (or of the dialog over it), gathered while a person
 * scrolls its body from the top to the end with the wheel: every text and control is judged
 * where it comes into sight.
 */
export async function auditLayout(page: Page): Promise<LayoutFaults> {
  const merged: LayoutFaults = { clipped: [], brokenWords: [], tooSmall: [], covered: [] };
  const reached = new Set<string>();
  const add = (found: ViewFaults) => {
    for (const control of found.reached) reached.add(control);
    for (const key of Object.keys(merged) as (keyof LayoutFaults)[]) {
      for (const entry of found[key]) if (!merged[key].includes(entry)) merged[key].push(entry);
    }
  };
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const at = { x: viewport.width / 2, y: viewport.height / 2 };
  let previous = '';
  for (let step = 0; step < 30; step++) {
    add(await page.evaluate(faultsInView, SCREEN_SELECTOR));
    // Where the body stands: the scroll offsets of the areas that scroll vertically.
    const position = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
        .map((element) => element.scrollTop)
        .join(),
    );
    if (position === previous && step > 0) break;
    previous = position;
    await wheel(page, at, viewport.height * 0.6);
    await page.waitForTimeout(250);
  }
  // Covered where it stood at one scroll position and reached at another is no fault: a control
  // passing under a toolbar that floats over the body is tapped once it is scrolled clear.
  merged.covered = merged.covered.filter((entry) => !reached.has(entry.split(' under ')[0]!));
  return merged;
}

export const NO_FAULTS: LayoutFaults = { clipped: [], brokenWords: [], tooSmall: [], covered: [] };
