import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Event } from '../../core/models/event';
import { dayLabel, eventStartDate } from '../../core/time/unix-time';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { entrance } from '../screen-kit/entrance';
import { GhostBox } from '../screen-kit/ghost-box';
import { accentShades } from '../theme/accent-shades';
import { AppColors } from '../theme/app-colors';
import { AppTextStyle, rem, type Color } from '../theme/app-text-style';
import { Assets } from '../theme/assets';
import { PressShrink, RETRY_SHRINK_SCALE } from './press-shrink';
import { canvasTextFitter } from './text-fit';
import { upperCase } from './upper-case';
import './event-card.css';

const overflows = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;

/**
 * The largest font size from `max` down to `min` (whole points) at which `element`'s text fits
 * its box; the size is written on the element as it is tried. The element is marked
 * `data-cut` when even `min` does not fit (its style then cuts it with an ellipsis).
 */
export function fitFontSize(element: HTMLElement, max: number, min: number): number {
  element.removeAttribute('data-cut');
  for (let size = max; size > min; size--) {
    element.style.fontSize = rem(size);
    if (!overflows(element)) return size;
  }
  element.style.fontSize = rem(min);
  if (overflows(element)) element.setAttribute('data-cut', '');
  return min;
}

interface FitTextProps {
  text: string;
  style: CSSProperties;
  max: number;
  min: number;
  className: string;
  /**
   * How many lines the class gives the text (1: one line that never wraps). Given, the size is
   * computed from text metrics when the box is laid out, with no layout read per size step.
   */
  lines?: number;
}

/** Below the box width by this much, so that a text measured a hair narrower than it lays out still fits. */
const FIT_SLACK_PX = 0.5;

/** A text that shrinks to fit its box (one or more lines, set by the class), then is cut. */
export function FitText({ text, style, max, min, className, lines }: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const weight = style.fontWeight ?? 400;
  const family = style.fontFamily ?? 'sans-serif';
  useLayoutEffect(() => {
    const current = element.current;
    if (!current) return;
    const fitter = lines === undefined ? null : canvasTextFitter();
    if (typeof ResizeObserver === 'undefined') {
      fitFontSize(current, max, min);
      return;
    }
    let live = true;
    const font = { weight, family };
    const apply = (width: number) => {
      if (!fitter || lines === undefined) return void fitFontSize(current, max, min);
      // The sizes are logical pixels of the default text size; the user's text size scales them.
      const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
      const { size, cut } = fitter.fit({
        text,
        font,
        width: width - FIT_SLACK_PX,
        max: max * scale,
        min: min * scale,
        lines,
      });
      current.style.fontSize = `${size}px`;
      current.toggleAttribute('data-cut', cut);
    };
    // The box width arrives with the layout the browser makes anyway; off-screen cards that
    // skip layout are fitted when they come into view.
    const observer = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]!.contentRect.width;
      if (width <= 0) return;
      const face = `${weight} ${max}px ${family}`;
      if (!fitter || document.fonts.check(face)) apply(width);
      else void document.fonts.load(face).then(() => live && apply(width));
    });
    observer.observe(current);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text, max, min, lines, weight, family]);
  return (
    <span ref={element} className={className} style={{ ...style, fontSize: rem(max) }}>
      {text}
    </span>
  );
}

/**
 * Where a card is shown: the events list (titles and dates shrink, then are cut); the upcoming
 * events of the event detail (one title size for all cards, given by the caller, nothing cut);
 * the upcoming events of a news article (the date on top, no location).
 */
export type EventCardVariant = 'list' | 'upcoming' | 'news';

export interface EventCardProps {
  event: Event;
  color: Color;
  onPress: (event: Event) => void;
  variant?: EventCardVariant;
  /** Plays the card's fade-in entrance, this many milliseconds late. */
  entranceDelayMs?: number;
}

function CardFrame({
  children,
  className = '',
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`event-card ${className}`} style={style}>
      {children}
    </div>
  );
}

/** One event in a list: image, date, title and place; a tap opens it. */
export function EventCard({
  event,
  color,
  onPress,
  variant = 'list',
  entranceDelayMs,
}: EventCardProps) {
  const texts = AppLocalizations.of();
  const date = dayLabel(texts, eventStartDate(event));
  const title = upperCase(event.title);
  const shades = accentShades(color);
  return (
    <CardFrame {...entrance(entranceDelayMs)}>
      <PressShrink
        onPress={() => onPress(event)}
        scale={RETRY_SHRINK_SCALE}
        className="event-card__box"
        testId="event-card"
      >
        <img
          className={`event-card__image${variant === 'news' ? ' event-card__image--left' : ''}`}
          // No picture: no address at all, which an empty one would draw as a broken image.
          src={event.listImage || undefined}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
        />
        <span className="event-card__text">
          {variant === 'news' ? (
            <>
              <span className="event-card__line" style={AppTextStyle.fontHeader7(shades.text)}>
                {date}
              </span>
              <span
                className="event-card__title event-card__title--clip"
                style={AppTextStyle.fontHeader6(AppColors.textColor)}
              >
                {title}
              </span>
              <span className="event-card__gap" />
              <span className="event-card__row">
                {Assets.images.clock.image({ color: shades.icon, width: 12, height: 12 })}
                <span style={AppTextStyle.fontSubline(AppColors.mutedGrey)}>{date}</span>
              </span>
            </>
          ) : (
            <>
              <span className="event-card__date-row">
                {Assets.images.clock.image({ color: shades.icon, width: 12, height: 16 })}
                {variant === 'list' ? (
                  <FitText
                    className="event-card__date"
                    text={date}
                    style={AppTextStyle.fontHeader7(shades.text)}
                    max={15}
                    min={10}
                    lines={1}
                  />
                ) : (
                  <span className="event-card__date" style={AppTextStyle.fontHeader7(shades.text)}>
                    {date}
                  </span>
                )}
              </span>
              {variant === 'list' ? (
                <span className="event-card__title-box">
                  <FitText
                    className="event-card__title event-card__title--fit"
                    text={title}
                    style={AppTextStyle.fontHeader6(AppColors.textColor)}
                    max={17}
                    min={10}
                    lines={2}
                  />
                </span>
              ) : (
                <span
                  className="event-card__title"
                  data-card-title=""
                  style={AppTextStyle.fontHeader6(AppColors.textColor)}
                >
                  {title}
                </span>
              )}
              <span className="event-card__gap" />
              <span className="event-card__row">
                {Assets.images.location.image({ color: shades.icon, width: 12, height: 12 })}
                <span
                  className={variant === 'list' ? 'event-card__place--clip' : 'event-card__place'}
                  style={AppTextStyle.fontSubline(AppColors.mutedGrey)}
                >
                  {event.location.name}
                </span>
              </span>
            </>
          )}
        </span>
      </PressShrink>
    </CardFrame>
  );
}

/**
 * The one title size of a group of upcoming cards: the largest, from 17 down to 6 points, at
 * which every title of the group fits in two lines. Put `ref` on the element holding the cards.
 */
export function useSharedTitleSize(titles: readonly string[]) {
  const holder = useRef<HTMLDivElement>(null);
  const key = titles.join('\n');
  useLayoutEffect(() => {
    const elements = [
      ...(holder.current?.querySelectorAll<HTMLElement>('[data-card-title]') ?? []),
    ];
    let smallest = 17;
    for (const element of elements) smallest = Math.min(smallest, fitFontSize(element, 17, 6));
    for (const element of elements) element.style.fontSize = rem(smallest);
  }, [key]);
  return holder;
}

/** The grey placeholder of an event card while the list loads. */
export function GhostEventCard({ entranceDelayMs }: { entranceDelayMs?: number }) {
  const grey: CSSProperties = { background: AppColors.ghostGrey, animation: 'none' };
  return (
    <CardFrame {...entrance(entranceDelayMs, { rise: true })}>
      <div className="event-card__box" aria-hidden="true" data-ghost="">
        <GhostBox width={110} height="100%" style={{ ...grey, flex: '0 0 auto' }} />
        <span className="event-card__text event-card__text--ghost">
          <GhostBox width={89} height={18} radius={9} style={grey} />
          <GhostBox height={19} style={grey} />
          <GhostBox height={19} style={grey} />
          <span className="event-card__gap" />
          <span className="event-card__row">
            <GhostBox width={12} height={12} style={grey} />
            <GhostBox width={64} height={12} style={grey} />
          </span>
        </span>
      </div>
    </CardFrame>
  );
}
