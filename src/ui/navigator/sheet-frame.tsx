import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useFocusTrap } from './use-focus-trap';
import { useNamedByHeading } from './use-named-by-heading';

// A drag past this share of the sheet's height closes it.
const DISMISS_SHARE = 0.3;

interface SheetFrameProps {
  enableDrag: boolean;
  /** False while the sheet plays its closing animation. */
  open: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/** The frame of a bottom sheet: anchored to the bottom, at most the full height, draggable down when allowed. */
export function SheetFrame({ enableDrag, open, onDismiss, children }: SheetFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  useNamedByHeading(frame);
  useFocusTrap(frame, open);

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
