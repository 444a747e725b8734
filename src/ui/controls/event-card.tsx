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
import { canvasTextFitter } from './text-fit';
import { upperCase } from './upper-case';
import './event-card.css';

const overflows = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;

/**
 * The largest font size from `max` down to `min` (whole points) at which `element`'s text fits
 * its box; the size is written on the element as it is tried. The element is marked
 * `data-cut` when even `min` does not fit (its style then cuts it with an ellipsis); below `min`
 * it goes only for a word wider than the box.
 */
export function fitFontSize(element: HTMLElement, max: number, min: number): number {
  element.removeAttribute('data-cut');
  for (let size = max; size > min; size--) {
    element.style.fontSize = rem(size);
    if (!overflows(element)) return size;
  }
  element.style.fontSize = rem(min);
  // A single word wider than the box is never cut inside: the size goes on down until it fits.
  let size = min;
  while (size > min / 2 && element.scrollWidth > element.clientWidth + 1) {
    size -= 1;
    element.style.fontSize = rem(size);
  }
  if (overflows(element)) element.setAttribute('data-cut', '');
  return size;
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

/** A box's width and the user's text size (1 at 16 px), as the last layout gave them. */
interface FitBox {
  width: number;
  scale: number;
}

type WidthListener = (box: FitBox) => void;

/**
 * One observer for every fitted text: a list's cards arrive in one callback, which reads the text
 * size once before any card writes its font size, instead of a read after each write.
 */
const widthListeners = new Map<Element, WidthListener>();
let widthObserver: ResizeObserver | null = null;

function observeWidth(element: Element, listener: WidthListener): () => void {
  widthObserver ??= new ResizeObserver((entries) => {
    // The sizes are logical pixels of the default text size; the user's text size scales them.
    const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
    for (const entry of entries) {
      const width = entry.contentRect.width;
      if (width > 0) widthListeners.get(entry.target)?.({ width, scale });
    }
  });
  widthListeners.set(element, listener);
  widthObserver.observe(element);
  return () => {
    widthListeners.delete(element);
    widthObserver?.unobserve(element);
  };
}

/**
 * The box last measured for each fitted class: the texts of one list share their box width, so
 * a card drawn after the first is fitted as it is drawn, without a second style and layout pass.
 */
const knownBoxes = new Map<string, FitBox>();
const loadedFaces = new Set<string>();
const loadingFaces = new Map<string, Promise<void>>();

/**
 * Nothing when `face` is loaded; otherwise its load, asked once for every text in that face
 * (a check per card costs more than the fitting itself).
 */
function faceLoading(face: string): Promise<void> | null {
  if (loadedFaces.has(face) || !document.fonts) return null;
  let loading = loadingFaces.get(face);
  if (!loading) {
    // A face that cannot load is measured in the font the page falls back to, as it is drawn.
    const loaded = () => void loadedFaces.add(face);
    loading = document.fonts.load(face).then(loaded, loaded);
    loadingFaces.set(face, loading);
  }
  return loading;
}

/** A text that shrinks to fit its box (one or more lines, set by the class), then is cut. */
export function FitText({ text, style, max, min, className, lines }: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const weight = style.fontWeight ?? 400;
  const family = style.fontFamily ?? 'sans-serif';
  const face = `${weight} ${max}px ${family}`;
  const fitter = lines === undefined ? null : canvasTextFitter();
  const fitIn = (box: FitBox) =>
    fitter!.fit({
      text,
      font: { weight, family },
      width: box.width - FIT_SLACK_PX,
      max: max * box.scale,
      min: min * box.scale,
      lines: lines!,
    });
  const known = knownBoxes.get(className);
  const drawn = fitter && known && loadedFaces.has(face) ? fitIn(known) : null;

  useLayoutEffect(() => {
    const current = element.current;
    if (!current) return;
    if (typeof ResizeObserver === 'undefined') {
      fitFontSize(current, max, min);
      return;
    }
    let live = true;
    const apply = (box: FitBox) => {
      if (!fitter) return void fitFontSize(current, max, min);
      knownBoxes.set(className, box);
      const { size, cut } = fitIn(box);
      const fontSize = `${size}px`;
      // Most cards are drawn at their size already: writing it again would only cost a style pass.
      if (current.style.fontSize !== fontSize) current.style.fontSize = fontSize;
      if (current.hasAttribute('data-cut') !== cut) current.toggleAttribute('data-cut', cut);
    };
    // The box width arrives with the layout the browser makes anyway; off-screen cards that
    // skip layout are fitted when they come into view.
    const stop = observeWidth(current, (box) => {
      const loading = fitter ? faceLoading(face) : null;
      if (!loading) apply(box);
      else void loading.then(() => live && apply(box));
    });
    return () => {
      live = false;
      stop();
    };
    // fitIn reads only the listed values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, max, min, lines, weight, family, className]);
  return (
    <span
      ref={element}
      className={className}
      style={{ ...style, fontSize: drawn ? `${drawn.size}px` : rem(max) }}
      data-cut={drawn?.cut ? '' : undefined}
    >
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
