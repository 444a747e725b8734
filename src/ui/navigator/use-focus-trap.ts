import { useLayoutEffect, type RefObject } from 'react';

// The focus rules load beside the configuration at start-up, outside the first chunk.
let focusManagement: typeof import('./focus-management') | null = null;

export async function loadFocusManagement(): Promise<void> {
  focusManagement ??= await import('./focus-management');
}

/**
 * A modal layer's focus: it takes the focus when it opens, keeps Tab inside while open, and
 * gives the focus back to the control that had it when `open` turns false or the layer goes.
 * How the layer is dismissed is none of this hook's business.
 */
export function useFocusTrap(container: RefObject<HTMLElement | null>, open = true): void {
  useLayoutEffect(() => {
    const layer = container.current;
    if (layer && open && focusManagement) return focusManagement.trapFocus(layer);
  }, [container, open]);
}

/**
 * A screen pushed on the stack moves the focus to its title; when it leaves, the focus goes
 * back to the control on the screen beneath that opened it.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, pushed: boolean, open: boolean) {
  useLayoutEffect(() => {
    const main = page.current;
    if (main && open && pushed && focusManagement) return focusManagement.focusPage(main);
  }, [page, pushed, open]);
}
