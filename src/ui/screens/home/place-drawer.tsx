import { useEffect, useRef } from 'react';
import { EventPlace } from '../../../core/models/event-place';
import type { Result } from '../../../utils/result';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { useFocusTrap } from '../../navigator/use-focus-trap';
import { ResultList } from '../../screen-kit/result-list';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { EventPlaceMenuEntry } from './home-model';
import './place-drawer.css';

export interface PlaceDrawerProps {
  entries: Result<EventPlaceMenuEntry[]>;
  currentPlaceId: number | null;
  onChoose: (place: EventPlace) => void;
  onRetry: () => void;
  onClose: () => void;
}

/** The side drawer in which the user picks the current event place. */
export function PlaceDrawer({
  entries,
  currentPlaceId,
  onChoose,
  onRetry,
  onClose,
}: PlaceDrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel);
  // Escape closes the drawer wherever the focus is (a tap on the page may have taken it away).
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onClose();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onClose]);

  const texts = AppLocalizations.of();
  const list = (
    <ResultList
      result={entries}
      onRetry={onRetry}
      listProps={{ className: 'place-drawer__list' }}
      entry={(entry, index) => (
        <li key={typeof entry === 'string' ? `type-${index}` : `place-${entry.id ?? index}`}>
          {entryView(entry, currentPlaceId, onChoose)}
        </li>
      )}
    />
  );

  return (
    <div className="place-drawer">
      <div className="place-drawer__scrim" onClick={onClose} />
      <div
        ref={panel}
        className="place-drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label={texts.home_drawer_title}
        tabIndex={-1}
        data-testid="place-drawer"
      >
        {list}
      </div>
    </div>
  );
}

function entryView(
  entry: EventPlaceMenuEntry,
  currentPlaceId: number | null,
  onChoose: (place: EventPlace) => void,
) {
  if (typeof entry === 'string') {
    // The group of places without a type has an empty heading: a gap, not an empty heading.
    if (entry === '') return <div className="place-drawer__heading" aria-hidden="true" />;
    return (
      <h2
        className="place-drawer__heading"
        style={AppTextStyle.fontHeader6(AppColors.brandNavyText)}
      >
        {entry}
      </h2>
    );
  }
  if (!(entry instanceof EventPlace)) return null;
  const current = entry.id !== null && entry.id === currentPlaceId;
  return (
    <button
      type="button"
      className={`place-drawer__place${current ? ' place-drawer__place--current' : ''}`}
      aria-label={entry.name}
      aria-current={current ? 'true' : undefined}
      onClick={() => onChoose(entry)}
    >
      {entry.logoImage ? (
        <img className="place-drawer__logo" src={entry.logoImage} alt="" draggable={false} />
      ) : (
        <span style={AppTextStyle.fontHeader7(AppColors.brandNavyText)}>{entry.name}</span>
      )}
    </button>
  );
}
