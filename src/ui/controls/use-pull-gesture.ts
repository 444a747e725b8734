import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type DragEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  type TouchEvent as ReactTouchEvent,
} from 'react';

/** Pulled distance (after damping) that starts a refresh when let go. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;
const RESTING_PX = 48;
// The finger moves further than the indicator: the pull feels elastic.
const DAMPING = 0.5;
// A mouse press that moves less than this is a click, not a pull.
const CLICK_SLOP_PX = 6;

export interface PullGesture {
  /** The scroll container the pull starts from (at its top). */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** How far the indicator is pulled down, in pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
  /** A finger or the mouse is pulling now (the indicator follows it without easing). */
  readonly pulling: boolean;
  /** Shows the indicator and runs the refresh, as a pull let go past the threshold does. */
  refresh(): Promise<void>;
  /** The scroll container's handlers of the pull. */
  readonly handlers: {
    onTouchStart(event: ReactTouchEvent): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
    onPointerDown(event: PointerEvent): void;
    onPointerMove(event: PointerEvent): void;
    onPointerUp(event: PointerEvent): void;
    onPointerLeave(event: PointerEvent): void;
    onPointerCancel(event: PointerEvent): void;
    onDragStart(event: DragEvent): void;
    onClickCapture(event: MouseEvent): void;
  };
}

/**
 * The pull of a scroll container from its top, by finger or mouse: it follows the pointer,
 * damped, and a release past the threshold runs `onRefresh` once at a time.
 */
export function usePullGesture(onRefresh: () => Promise<void>): PullGesture {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [pulling, setPulling] = useState(false);
  const refreshingRef = useRef(false);
  const gesture = useRef<{
    startY: number;
    distance: number;
    moved: boolean;
    idle: boolean;
  } | null>(null);
  const suppressClick = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  const refresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    setPull(RESTING_PX);
    try {
      await onRefreshRef.current();
    } finally {
      refreshingRef.current = false;
      setRefreshing(false);
      setPull(0);
    }
  }, []);

  const begin = (y: number) => {
    // A touch pull is followed by no click: what it left set must not eat the next tap.
    suppressClick.current = false;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    // During a refresh a drag still is no tap, but moves nothing.
    gesture.current = { startY: y, distance: 0, moved: false, idle: refreshingRef.current };
  };
  // Answers whether the move belongs to the pull (so the page must not scroll for it).
  const move = (y: number): boolean => {
    const current = gesture.current;
    if (!current) return false;
    const dy = y - current.startY;
    if (dy <= 0 && !current.moved) return false;
    if (!current.moved && Math.abs(dy) > CLICK_SLOP_PX) {
      current.moved = true;
      setPulling(true);
      // A mouse press starts a text selection before it is known to be a pull; left in place,
      // the next press on it would drag the selected text instead of pulling.
      clearSelection();
    }
    if (current.idle) return true;
    current.distance = Math.min(PULL_MAX_PX, Math.max(0, dy * DAMPING));
    setPull(current.distance);
    return true;
  };
  const end = () => {
    const current = gesture.current;
    gesture.current = null;
    setPulling(false);
    if (!current) return;
    if (current.moved) suppressClick.current = true;
    if (current.idle) return;
    if (current.distance >= PULL_TRIGGER_PX) void refresh();
    else setPull(0);
  };

  // Touch moves must be cancellable so that a pull does not also scroll: a non-passive listener.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  });

  const mouse = (event: PointerEvent) => event.pointerType === 'mouse';
  const handlers: PullGesture['handlers'] = {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      if (touch) begin(touch.clientY);
    },
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (event) => {
      if (mouse(event) && event.button === 0) begin(event.clientY);
    },
    onPointerMove: (event) => {
      if (mouse(event)) move(event.clientY);
    },
    onPointerUp: (event) => {
      if (mouse(event)) end();
    },
    onPointerLeave: (event) => {
      if (mouse(event)) end();
    },
    onPointerCancel: (event) => {
      if (mouse(event)) end();
    },
    onDragStart: (event) => {
      // A press at the top may be a pull: no native drag (of a picture, of selected text) may
      // take the pointer from it.
      if (gesture.current) event.preventDefault();
    },
    onClickCapture: (event) => {
      // The release of a pull is not a tap on the card under it.
      if (suppressClick.current) {
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }
    },
  };
  return { scroller, pull, refreshing, pulling, refresh, handlers };
}

function clearSelection(): void {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (selection && selection.rangeCount > 0) selection.removeAllRanges();
}
