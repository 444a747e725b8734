import { useEffect } from 'react';
import './announcer.css';

// The one polite live region of the app: status texts (result counts, form errors, load
// failures) are read out without taking the focus. Texts announced in the same moment
// (several field errors) are read together.
let region: HTMLElement | null = null;
let pending: string[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

export function announce(text: string): void {
  pending.push(text);
  clearTimeout(timer);
  // Emptied first, so the same text said twice in a row is read twice.
  if (region) region.textContent = '';
  timer = setTimeout(() => {
    if (region) region.textContent = pending.join(' ');
    pending = [];
  }, 100);
}

/** The live region itself; drawn once, outside the screens (which become inert when covered). */
export function LiveRegion() {
  return (
    <div
      ref={(element) => {
        region = element;
      }}
      className="live-region"
      // A status is a polite live region read whole.
      role="status"
      data-testid="live-region"
    />
  );
}

/** Announces `text` when it appears and whenever it changes; nothing for null. */
export function Announce({ text }: { text: string | null }) {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
  return null;
}
