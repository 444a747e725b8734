import { forwardRef, type HTMLAttributes } from 'react';
import './safe-html-box.css';

type SafeHtmlBoxProps = Omit<HTMLAttributes<HTMLDivElement>, 'dangerouslySetInnerHTML'> & {
  /** Output of `sanitizeHtml`, never raw backend HTML. */
  readonly html: string;
};

/**
 * Sanitized HTML in a box that contains its painting. A forwardRef: the renderer (preact/compat)
 * gives a plain function component no `ref` prop.
 */
export const SafeHtmlBox = forwardRef<HTMLDivElement, SafeHtmlBoxProps>(function SafeHtmlBox(
  { html, className, ...props },
  ref,
) {
  return (
    <div
      {...props}
      ref={ref}
      className={className ? `safe-html-box ${className}` : 'safe-html-box'}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
