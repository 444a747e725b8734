import { useId, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

// A drag past this share of the sheet's height closes it.
const DISMISS_SHARE = 0.3;

interface SheetFrameProps {
  enableDrag: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/** The frame of a bottom sheet: anchored to the bottom, at most the full height, draggable down when allowed. */
export function SheetFrame({ enableDrag, onDismiss, children }: SheetFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const headingId = useId();

  // The sheet is named by its first heading, as assistive technology expects of a dialog.
  useLayoutEffect(() => {
    const heading = frame.current?.querySelector('h1, h2, h3, h4, h5, h6');
    if (!frame.current || !heading) return;
    if (!heading.id) heading.id = headingId;
    frame.current.setAttribute('aria-labelledby', heading.id);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const height = frame.current?.offsetHeight ?? 0;
    if (height > 0 && offset > height * DISMISS_SHARE) onDismiss();
    setOffset(0);
  };

  return (
    <div
      ref={frame}
      className="route__sheet"
      role="dialog"
      aria-modal="true"
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
