import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { allowedExternalUrl } from '../../platform/external-url/external-url';

// What could run, frame, submit, take a form's part or restyle the page beyond the body's box.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
  'label',
  'dialog',
];
// Class and id would lend the body the app's own look and anchors; style could draw anywhere.
const FORBID_ATTR = [
  'class',
  'id',
  'name',
  'style',
  'srcdoc',
  'target',
  'formaction',
  'form',
  'tabindex',
  'autofocus',
  'popover',
  'popovertarget',
];

// Links kept are those the app can take somewhere: web pages, mail and phone.
const LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

export interface SanitizeHtmlOptions {
  /** False: links keep their text and look but lose their address (nothing to follow). */
  readonly followLinks: boolean;
}

let purifier: Purifier | null = null;

// An instance of its own: its hooks reach no other use of the library.
function htmlPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Pictures of the text say nothing of their own unless the author gave them a text.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return purifier;
}

/**
 * The link's address when it may stay: absolute with a scheme of `LINK_SCHEMES`, or empty (a
 * link that leads nowhere is drawn, and does nothing when tapped).
 */
function keptLinkAddress(anchor: Element): string | null {
  // No address left: none was given, or the library took out one that could run.
  if (!anchor.hasAttribute('href')) return null;
  const raw = anchor.getAttribute('href')!.trim();
  if (raw === '') return '';
  const address = allowedExternalUrl(raw);
  if (address === null) return null;
  return LINK_SCHEMES.includes(new URL(address).protocol) ? address : null;
}

/** A link that may not stay becomes its content: no address, and no link to draw. */
function unwrap(anchor: Element): void {
  anchor.replaceWith(...anchor.childNodes);
}

/**
 * HTML from the backend made inert for the app's page: no scripts, handlers, frames, forms,
 * classes, ids or styles, and links only to web pages, mail and phone.
 */
export function sanitizeHtml(html: string, options: SanitizeHtmlOptions): string {
  const body = htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    RETURN_DOM: true,
  });
  if (body === null) return '';
  for (const anchor of [...body.querySelectorAll('a')]) {
    const address = keptLinkAddress(anchor);
    if (address === null) unwrap(anchor);
    else if (options.followLinks) anchor.setAttribute('href', address);
    else anchor.removeAttribute('href');
  }
  return body.innerHTML;
}
