import { forwardRef, useImperativeHandle, type ForwardedRef, type ReactNode } from 'react';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { CircularProgress } from '../screen-kit/circular-progress';
import { accentShades } from '../theme/accent-shades';
import type { Color } from '../theme/app-text-style';
import { PULL_TRIGGER_PX, usePullGesture } from './use-pull-gesture';
import './pull-to-refresh.css';

export { PULL_TRIGGER_PX } from './use-pull-gesture';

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
  const { scroller, pull, refreshing, pulling, refresh, handlers } = usePullGesture(onRefresh);
  useImperativeHandle(
    ref,
    () => ({
      show: refresh,
      scrollToTop: () => scroller.current?.scrollTo?.({ top: 0 }),
    }),
    [refresh, scroller],
  );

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
        {...handlers}
      >
        {children}
      </div>
    </div>
  );
}
