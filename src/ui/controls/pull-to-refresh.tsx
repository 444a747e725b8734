import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { CircularProgress } from '../screen-kit/circular-progress';
import { accentShades } from '../theme/accent-shades';
import type { Color } from '../theme/app-text-style';
import './pull-to-refresh.css';

/** Pulled distance (after damping) that starts a refresh when let go. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;
const RESTING_PX = 48;
// The finger moves further than the indicator: the pull feels elastic.
const DAMPING = 0.5;
// A mouse press that moves less than this is a click, not a pull.
const CLICK_SLOP_PX = 6;

export interface PullToRefreshHandle {
  /** Shows the indicator and runs the refresh, as a pull would (a retry control uses it). */
  show(): Promise<void>;
  /** Scrolls the content back to its top. */
  scrollToTop(): void;
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  color: Color;
  children: ReactNode;
  /** Every scroll of the container (paging lists watch its end). */
  onScroll?: (scroller: HTMLDivElement) => void;
  className?: string;
}

/**
 * Wraps a scroll container: pulling it down from its top (finger or mouse) and letting go past
 * the threshold runs `onRefresh`; the spinner stays until the answer. A button that shows on
 * keyboard focus refreshes too, for those who cannot pull. A forwardRef: the renderer
 * (preact/compat) gives a plain function component no `ref` prop.
 */
export const PullToRefresh = forwardRef(PullToRefreshView);

function PullToRefreshView(
  { onRefresh, color, children, onScroll, className }: PullToRefreshProps,
  ref: ForwardedRef<PullToRefreshHandle>,
) {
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

  useImperativeHandle(
    ref,
    () => ({
      show: refresh,
      scrollToTop: () => scroller.current?.scrollTo?.({ top: 0 }),
    }),
    [refresh],
  );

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

  const progress = Math.min(1, pull / PULL_TRIGGER_PX);
  const texts = AppLocalizations.of();
  return (
    <div className={`pull-to-refresh${className ? ` ${className}` : ''}`}>
      <button
        type="button"
        className="pull-to-refresh__button"
        onClick={() => void refresh()}
        disabled={refreshing}
      >
        {texts.pull_to_refresh_label}
      </button>
      <div
        className="pull-to-refresh__indicator"
        aria-hidden={pull === 0 && !refreshing}
        style={{
          transform: `translate(-50%, ${pull - 40}px)`,
          opacity: refreshing ? 1 : progress,
          transition: pulling ? 'none' : undefined,
        }}
      >
        {pull > 0 || refreshing ? (
          <span
            className={refreshing ? undefined : 'pull-to-refresh__still'}
            style={{ transform: refreshing ? undefined : `rotate(${progress * 270}deg)` }}
          >
            <CircularProgress color={accentShades(color).icon} size={26} strokeWidth={2.5} />
          </span>
        ) : null}
      </div>
      <div
        ref={scroller}
        className="pull-to-refresh__scroller"
        data-pulling={pulling ? '' : undefined}
        onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          if (touch) begin(touch.clientY);
        }}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
        }}
        onPointerMove={(event) => {
          if (event.pointerType === 'mouse') move(event.clientY);
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') end();
        }}
        onPointerLeave={(event) => {
          if (event.pointerType === 'mouse') end();
        }}
        onPointerCancel={(event) => {
          if (event.pointerType === 'mouse') end();
        }}
        onDragStart={(event) => {
          // A press at the top may be a pull: no native drag (of a picture, of selected text)
          // may take the pointer from it.
          if (gesture.current) event.preventDefault();
        }}
        onClickCapture={(event) => {
          // The release of a pull is not a tap on the card under it.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

function clearSelection(): void {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (selection && selection.rangeCount > 0) selection.removeAllRanges();
}
