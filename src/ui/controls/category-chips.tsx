import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ForwardedRef,
  type ReactNode,
  type Ref,
} from 'react';
import { Ghost } from '../../core/models/ghost';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { AppColors } from '../theme/app-colors';
import { accentShades } from '../theme/accent-shades';
import { AppTextStyle, type Color } from '../theme/app-text-style';
import { PressShrink } from './press-shrink';
import { upperCase } from './upper-case';
import './category-chips.css';

export const CHIP_SHRINK_SCALE = 0.85;
/** Duration of one entry's entrance; the next entry starts a sixth of it later. */
export const ENTRANCE_MS = 375;
const ENTRANCE_STEP_MS = ENTRANCE_MS / 6;
const GHOST_WIDTHS = 16;

/** One chip: a category (no identifier for "all"), or a search result category. */
export interface CategoryChip {
  readonly id: number | null;
  readonly title: string;
}

export interface CategoryChipsHandle {
  /** Scrolls the row back to its first chip. */
  scrollToStart(): void;
}

export interface CategoryChipsProps<T extends CategoryChip> {
  /** The chips; ghost entries draw grey placeholders; null (a failure) or empty: an empty row. */
  chips: readonly (T | Ghost)[] | null;
  /** The chosen chip's identifier (none: the chip without one). */
  selectedId?: number | null;
  /** Overrides the identifier comparison (search compares titles). */
  isSelected?: (chip: T) => boolean;
  onSelected: (chip: T) => void;
  color: Color;
  /** Grey borders on unselected chips (news, search) instead of dark ones (events). */
  greyBorder?: boolean;
  /** Plays the staggered entrance when the row is built; change `entranceKey` to replay it. */
  entrance?: boolean;
  entranceKey?: string | number;
}

function entranceStyle(index: number, enabled: boolean): CSSProperties | undefined {
  return enabled ? { animationDelay: `${Math.round(index * ENTRANCE_STEP_MS)}ms` } : undefined;
}

/**
 * The horizontally scrolling row of category chips above a content list. A forwardRef (the
 * renderer, preact/compat, gives a plain function component no `ref` prop), typed back to generic.
 */
export const CategoryChips = forwardRef(CategoryChipsRow) as <T extends CategoryChip>(
  props: CategoryChipsProps<T> & { ref?: Ref<CategoryChipsHandle> },
) => ReactNode;

function CategoryChipsRow<T extends CategoryChip>(
  {
    chips,
    selectedId = null,
    isSelected,
    onSelected,
    color,
    greyBorder = false,
    entrance = true,
    entranceKey,
  }: CategoryChipsProps<T>,
  ref: ForwardedRef<CategoryChipsHandle>,
) {
  const row = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    scrollToStart: () => row.current?.scrollTo?.({ left: 0, behavior: 'smooth' }),
  }));
  // Ghost chips are 64 points plus a random 0–49 wide.
  const [ghostWidths] = useState(() =>
    Array.from({ length: GHOST_WIDTHS }, () => 64 + Math.floor(Math.random() * 50)),
  );

  const select = (chip: T, element: HTMLElement | null) => {
    const scroller = row.current;
    if (scroller && element) {
      // The tapped chip stands 5 % from the leading edge.
      scroller.scrollTo?.({
        left: element.offsetLeft - scroller.clientWidth * 0.05,
        behavior: 'smooth',
      });
    }
    onSelected(chip);
  };

  // A chip reached with the keyboard is brought wholly into the row's view: the browser only
  // scrolls to a focused element that is out of sight entirely, not one cut at the edge.
  const revealFocused = (event: FocusEvent<HTMLDivElement>) => {
    const scroller = row.current;
    const chip = (event.target as HTMLElement).closest('.category-chips__holder');
    if (!scroller || !chip) return;
    const frame = scroller.getBoundingClientRect();
    const box = chip.getBoundingClientRect();
    const margin = Math.min(16, Math.max(0, (frame.width - box.width) / 2));
    const delta =
      box.left < frame.left + margin
        ? box.left - frame.left - margin
        : box.right > frame.right - margin
          ? box.right - frame.right + margin
          : 0;
    if (delta !== 0) scroller.scrollBy?.({ left: delta, behavior: 'instant' });
  };

  const selected = (chip: T) => (isSelected ? isSelected(chip) : chip.id === selectedId);
  const border = greyBorder ? AppColors.mutedGreyLine : AppColors.textColor;
  return (
    <div
      ref={row}
      className="category-chips"
      role="group"
      aria-label={AppLocalizations.of().category_chips_label}
      onFocus={revealFocused}
    >
      <div className="category-chips__track" key={entranceKey}>
        {(chips ?? []).map((chip, index) =>
          chip instanceof Ghost ? (
            <span
              key={`ghost-${index}`}
              className={`category-chips__ghost${entrance ? ' category-chips__enter-side' : ''}`}
              aria-hidden="true"
              data-ghost=""
              style={{
                width: ghostWidths[index % GHOST_WIDTHS] ?? 64,
                ...entranceStyle(index, entrance),
              }}
            />
          ) : (
            <span
              key={`${chip.id ?? 'all'}-${chip.title}`}
              className={`category-chips__item${entrance ? ' category-chips__enter' : ''}`}
              style={entranceStyle(index, entrance)}
            >
              <ChipButton
                chip={chip}
                selected={selected(chip)}
                color={color}
                border={border}
                onPress={(element) => select(chip, element)}
              />
            </span>
          ),
        )}
      </div>
    </div>
  );
}

function ChipButton<T extends CategoryChip>({
  chip,
  selected,
  color,
  border,
  onPress,
}: {
  chip: T;
  selected: boolean;
  color: Color;
  border: string;
  onPress: (element: HTMLElement | null) => void;
}) {
  const holder = useRef<HTMLSpanElement>(null);
  return (
    <span ref={holder} className="category-chips__holder">
      <PressShrink
        onPress={() => onPress(holder.current)}
        scale={CHIP_SHRINK_SCALE}
        className="category-chips__chip"
        aria-pressed={selected}
        style={{
          background: selected ? accentShades(color).fill : AppColors.card,
          // The chosen chip is told by more than its fill, whose colour may be close to the
          // page's: a check mark and a heavier outline in the text colour.
          border: selected ? '2px solid var(--color-text)' : `1px solid ${border}`,
        }}
      >
        {selected ? (
          <svg
            className="category-chips__check"
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ color: accentShades(color).onFill }}
          >
            <path
              d="M4.5 12.5l5 5 10-11"
              fill="none"
              stroke="currentColor"
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : null}
        <span
          style={AppTextStyle.fontBodyText(
            selected ? accentShades(color).onFill : AppColors.mutedGrey,
          )}
        >
          {upperCase(chip.title)}
        </span>
      </PressShrink>
    </span>
  );
}
