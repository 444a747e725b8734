import { useLayoutEffect, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

// The opener of a layer that closed while another opened over its screen (the progress
// indicator giving way to an error dialog): the next layer hands the focus back to it.
let pendingOpener: Element | null = null;

const canTakeFocus = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;

/** The control that had the focus before `layer` opened. */
function openerNow(layer: HTMLElement): Element | null {
  const active = document.activeElement;
  // Focus already inside: the layer was set up once before (a development double run).
  // The opener's screen may turn inert in the very commit that opens the layer: not checked here.
  const usable =
    active instanceof HTMLElement && active !== document.body && !layer.contains(active);
  const opener = usable ? active : pendingOpener;
  pendingOpener = null;
  return opener;
}

/**
 * A modal layer's focus: it takes the focus when it opens (the layer itself, so its name is
 * read first), keeps Tab and Shift+Tab inside while open, and gives the focus back to the
 * control that had it when `open` turns false or the layer goes. How the layer is dismissed is
 * none of this hook's business.
 */
export function useFocusTrap(container: RefObject<HTMLElement | null>, open = true): void {
  useLayoutEffect(() => {
    const layer = container.current;
    if (!layer || !open) return;
    const opener = openerNow(layer);
    if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
    if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(layer);
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const current = document.activeElement;
      if (event.shiftKey && (current === first || current === layer)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that escapes (a click outside, a covered layer given focus) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (layer.closest('[inert]') !== null) return;
      if (event.target instanceof Node && !layer.contains(event.target)) {
        layer.focus({ preventScroll: true });
      }
    };
    layer.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      layer.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      giveBack(opener);
    };
  }, [container, open]);
}

/** After the commit that closed a layer or a screen, the opener's screen is no longer inert. */
function giveBack(opener: Element | null): void {
  pendingOpener = opener;
  queueMicrotask(() => {
    if (pendingOpener !== opener) return;
    if (canTakeFocus(opener)) {
      pendingOpener = null;
      opener.focus({ preventScroll: true });
    }
  });
}

/**
 * A screen pushed on the stack moves the focus to its title (its h1, which may arrive later,
 * when the screen loads on first use); when it leaves, the focus goes back to the control on
 * the screen beneath that opened it.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, pushed: boolean, open: boolean) {
  useLayoutEffect(() => {
    const main = page.current;
    if (!main || !open || !pushed) return;
    const opener = openerNow(main);
    const focusTitle = () => {
      const title = main.querySelector<HTMLElement>('h1');
      if (!title || main.closest('[inert]') !== null) return false;
      title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return true;
    };
    let observer: MutationObserver | null = null;
    if (!focusTitle()) {
      observer = new MutationObserver(() => {
        if (focusTitle()) observer?.disconnect();
      });
      observer.observe(main, { childList: true, subtree: true });
    }
    return () => {
      observer?.disconnect();
      giveBack(opener);
    };
  }, [page, pushed, open]);
}
