import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Whatever could run, frame, submit or restyle the page beyond the description's own box.
const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button'];
const FORBID_ATTR = ['style', 'srcdoc', 'target', 'formaction', 'tabindex'];

let purifier: Purifier | null = null;

// An instance of its own: its hooks do not reach other HTML of the app.
function descriptionPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links of a description are not followed: they stay text that looks like a link.
    if (node.tagName === 'A') node.removeAttribute('href');
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return purifier;
}

/** The event's description as inert HTML: no scripts, handlers, frames, and no live links. */
export function sanitizeEventDescription(html: string): string {
  return descriptionPurifier().sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}
