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
  // Moving and blinking text draws over its line; its words stay.
  'marquee',
  'blink',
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
  // Presentational attributes: sizes, colours and spacing of the author's page, which could
  // push an article down by thousands of points. A body keeps structure, links, pictures and text.
  'align',
  'valign',
  'bgcolor',
  'background',
  'color',
  'face',
  'size',
  'width',
  'height',
  'border',
  'nowrap',
  'hspace',
  'vspace',
  'cellpadding',
  'cellspacing',
  'clear',
  'noshade',
  'frame',
  'rules',
  'compact',
  'behavior',
  'direction',
  'scrollamount',
  'scrolldelay',
  'loop',
];

/** Text inside these is never shown: code and style sheets are not words of the article. */
const UNSHOWN_TEXT = 'script, style';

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
 * The body parsed in an inert document, with every SVG and MathML fragment turned into its text.
 * An unclosed `<svg>` or `<math>` takes everything after it into itself; dropped whole, as the
 * library drops foreign content, it would take the rest of the article with it.
 */
function withForeignContentAsText(html: string): HTMLElement {
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const fragment of [...document.body.querySelectorAll('svg, math')]) {
    if (!fragment.isConnected) continue;
    const words: string[] = [];
    const walker = document.createTreeWalker(fragment, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      if (!text.parentElement?.closest(UNSHOWN_TEXT)) words.push(text.nodeValue ?? '');
    }
    fragment.replaceWith(document.createTextNode(words.join('')));
  }
  return document.body;
}

/**
 * HTML from the backend made inert for the app's page: no scripts, handlers, frames, forms,
 * classes, ids, styles or presentational attributes, links only to web pages, mail and phone,
 * and SVG or MathML only as their text.
 */
export function sanitizeHtml(html: string, options: SanitizeHtmlOptions): string {
  const body = htmlPurifier().sanitize(withForeignContentAsText(html), {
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
