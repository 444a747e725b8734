import type { HTMLAttributes, Ref } from 'react';
import './safe-html-box.css';

type SafeHtmlBoxProps = Omit<HTMLAttributes<HTMLDivElement>, 'dangerouslySetInnerHTML'> & {
  /** Output of `sanitizeHtml`, never raw backend HTML. */
  readonly html: string;
  readonly ref?: Ref<HTMLDivElement>;
};

/** Sanitized HTML in a box that contains its painting. */
export function SafeHtmlBox({ html, className, ...props }: SafeHtmlBoxProps) {
  return (
    <div
      {...props}
      className={className ? `safe-html-box ${className}` : 'safe-html-box'}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
