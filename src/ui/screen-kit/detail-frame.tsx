import type { ReactNode } from 'react';
import { AppToolbar } from '../controls/app-toolbar';
import { RetryOnFailure } from '../controls/retry-on-failure';
import { AppColors } from '../theme/app-colors';
import type { Color } from '../theme/app-text-style';
import { AppScaffold } from './app-scaffold';
import './detail-frame.css';

export interface DetailFrameProps {
  /** The screen's name, also the prefix of its style classes ("event-detail__toolbar"…). */
  readonly screenName: string;
  readonly themeColor: Color;
  /** The item on show; null while it loads or after its load failed. */
  readonly title: string | null;
  readonly image: string | null | undefined;
  /** Reloads the item when the network returns while it shows the kept copy. */
  readonly onReconnect: () => void;
  readonly onScroll?: () => void;
  /** A load that failed with nothing to show: its message and retry replace the placeholder. */
  readonly failure: { readonly exception: unknown; readonly retry: () => void } | null;
  /** Drawn while nothing is shown and nothing failed. */
  readonly placeholder: ReactNode;
  /** Over everything (a status notice). */
  readonly overlay?: ReactNode;
  /** The body scrolled over the header picture. */
  readonly children: ReactNode;
}

/**
 * The frame of an event's or an article's detail: a transparent toolbar with the back disc,
 * the header picture, and the body that scrolls up over it.
 */
export function DetailFrame({
  screenName,
  themeColor,
  title,
  image,
  onReconnect,
  onScroll,
  failure,
  placeholder,
  overlay,
  children,
}: DetailFrameProps) {
  const shows = title !== null;
  return (
    <AppScaffold
      screenName={screenName}
      offlineNote={shows}
      onReconnect={onReconnect}
      backgroundColor={AppColors.inputFill}
      fixedBody
    >
      <div className={screenName}>
        <div className={`${screenName}__toolbar`}>
          {AppToolbar.toolbar('', {
            backgroundColor: 'transparent',
            tintColor: themeColor,
            backBackdrop: true,
            titleWidget: <span />,
            documentTitle: title ?? '',
          })}
        </div>
        {image ? (
          <img className={`${screenName}__header`} src={image} alt="" decoding="async" />
        ) : null}
        <div className={`${screenName}__scroll`} onScroll={onScroll}>
          {children}
        </div>
        {shows ? null : failure ? (
          <div className={`detail-frame__failure ${screenName}__failure`}>
            {RetryOnFailure.buildRetryOnFailure(failure.retry, { exception: failure.exception })}
          </div>
        ) : (
          placeholder
        )}
        {overlay}
      </div>
    </AppScaffold>
  );
}
