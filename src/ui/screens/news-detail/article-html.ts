import DOMPurify from 'dompurify';

// Whatever could run, frame, submit or restyle the page beyond the article's own box.
const FORBID_TAGS = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button'];
const FORBID_ATTR = ['style', 'srcdoc', 'target', 'formaction'];

let hooked = false;

function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Pictures of the text say nothing of their own unless the author gave them a text.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
}

/** The article body as inert HTML: no scripts, handlers, frames or script addresses. */
export function sanitizeArticleHtml(html: string): string {
  ensureHooks();
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR });
}

/**
 * The address of a tapped link of the article text, or none when the tap was not on a link or
 * its address is empty (such links do nothing).
 */
export function tappedLinkAddress(target: EventTarget | null, container: Element): string | null {
  if (!(target instanceof Element)) return null;
  const anchor = target.closest('a');
  if (!anchor || !container.contains(anchor)) return null;
  const raw = anchor.getAttribute('href')?.trim() ?? '';
  if (raw === '') return null;
  return anchor.href || raw;
}
