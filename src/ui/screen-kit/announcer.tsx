import { useEffect, useRef } from 'react';
import './announcer.css';

/**
 * The one polite live region of the app: status texts (result counts, form errors, load
 * failures) are read out by screen readers without taking the focus. Texts announced in the
 * same moment (several field errors) are read together.
 */
class Announcer {
  private region: HTMLElement | null = null;
  private pending: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  attach(region: HTMLElement | null): void {
    this.region = region;
  }

  announce(text: string): void {
    if (text.trim() === '') return;
    this.pending.push(text);
    clearTimeout(this.timer);
    // Emptied first, so the same text said twice in a row is read twice.
    if (this.region) this.region.textContent = '';
    this.timer = setTimeout(() => {
      if (this.region) this.region.textContent = this.pending.join(' ');
      this.pending = [];
    }, 100);
  }
}

export const announcer = new Announcer();

/** The live region itself; drawn once, outside the screens (which become inert when covered). */
export function LiveRegion() {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    announcer.attach(element.current);
    return () => announcer.attach(null);
  }, []);
  return (
    <div
      ref={element}
      className="live-region"
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid="live-region"
    />
  );
}

/** Announces `text` when it appears and whenever it changes; nothing for null. */
export function Announce({ text }: { text: string | null }) {
  useEffect(() => {
    if (text !== null) announcer.announce(text);
  }, [text]);
  return null;
}
