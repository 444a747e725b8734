import { memo, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Event } from '../../core/models/event';
import { dayLabel, eventStartDate } from '../../core/time/unix-time';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { entrance } from '../screen-kit/entrance';
import { GhostBox } from '../screen-kit/ghost-box';
import { accentShades } from '../theme/accent-shades';
import { AppColors } from '../theme/app-colors';
import { Assets } from '../theme/assets';
import { AppTextStyle, rem, type Color } from '../theme/app-text-style';
import { PressShrink, RETRY_SHRINK_SCALE } from './press-shrink';
import { fitFontSize, FitText } from './fit-text';
import { upperCase } from './upper-case';
import './event-card.css';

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

const ICONS = {
  clock: { drawing: Assets.images.clock, height: 16 },
  'clock-small': { drawing: Assets.images.clock, height: 12 },
  location: { drawing: Assets.images.location, height: 12 },
} as const;

/** The card's icons, tinted by `--event-card-icon`. */
function CardIcon({ shape }: { shape: keyof typeof ICONS }) {
  const { drawing, height } = ICONS[shape];
  return drawing.image({
    color: 'var(--event-card-icon)',
    width: 12,
    height,
    className: 'event-card__icon',
  });
}

// A list draws many cards of a few days: each label is formatted once.
const dayLabels = new Map<string, string>();

function cardDate(event: Event): string {
  let label = dayLabels.get(event.dateFrom);
  if (label === undefined) {
    if (dayLabels.size > 1000) dayLabels.clear();
    label = dayLabel(AppLocalizations.of(), eventStartDate(event));
    dayLabels.set(event.dateFrom, label);
  }
  return label;
}

/**
 * One event in a list: image, date, title and place; a tap opens it. Kept while its props stay
 * the same, so that a long list drawn batch by batch renders only the new cards each time.
 */
export const EventCard = memo(function EventCard({
  event,
  color,
  onPress,
  variant = 'list',
  entranceDelayMs,
}: EventCardProps) {
  const date = cardDate(event);
  const title = upperCase(event.title);
  const shades = accentShades(color);
  const shown = entrance(entranceDelayMs);
  return (
    <CardFrame
      className={`${variant === 'upcoming' ? 'event-card--grows ' : ''}${shown.className}`}
      style={{ ...shown.style, '--event-card-icon': shades.icon } as CSSProperties}
    >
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
                <CardIcon shape="clock-small" />
                <span style={AppTextStyle.fontSubline(AppColors.mutedGrey)}>{date}</span>
              </span>
            </>
          ) : (
            <>
              <span className="event-card__date-row">
                <CardIcon shape="clock" />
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
                <CardIcon shape="location" />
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
});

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
          <span className="event-card__row">
            <GhostBox width={12} height={12} style={grey} />
            <GhostBox width={64} height={12} style={grey} />
          </span>
        </span>
      </div>
    </CardFrame>
  );
}
