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
