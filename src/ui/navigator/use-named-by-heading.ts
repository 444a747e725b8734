import { useId, useLayoutEffect, type RefObject } from 'react';

/**
 * Names a dialog after its first heading (or its first labelled element, the progress
 * indicator's), since the dialog frames do not know their content's title.
 */
export function useNamedByHeading(frame: RefObject<HTMLElement | null>): void {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const element = frame.current;
    const name =
      element?.querySelector('h1, h2, h3, h4, h5, h6') ?? element?.querySelector('[aria-label]');
    if (!element || !name) return;
    if (!name.id) name.id = fallbackId;
    element.setAttribute('aria-labelledby', name.id);
  });
}
