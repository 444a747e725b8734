import type { CSSProperties, ReactNode } from 'react';
import { useWordFit } from '../screen-kit/word-fit';

/**
 * A button's label: wraps between words, and a word too long for the button shrinks it. A
 * module of its own: beside a component, the dev server's fast refresh would take an edit of the
 * buttons' module as refreshed and not draw the buttons anew.
 */
export function AppButtonLabel({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}) {
  const fit = useWordFit<HTMLSpanElement>();
  return (
    <span ref={fit} className="app-button__label" style={style}>
      {children}
    </span>
  );
}
