/*
 * Shows the place menu: a notification switch for the current place, then headings and place
 * buttons built from the model's result. A tap reports the choice at once and pops the drawer's
 * route a moment later, so the change of place is under way while the drawer is still in view.
 * Subscriptions to the home model and the theme model keep the list, the highlight and the colour
 * up to date during that time.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { EventPlace } from '../../../core/models/event-place';
import { useRouteContext } from '../../navigator/navigator-context';
import { PlaceNotificationSwitch } from '../../screen-kit/place-notification-switch';
import { ResultList } from '../../screen-kit/result-list';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { AppThemeModel } from '../../theme/app-theme-model';
import type { EventPlaceMenuEntry, HomeModel } from './home-model';
import './place-drawer.css';

/**
 * Paints the logo's shape in the text shade of the place's own colour; a place with no colour gets
 * the default theme colour.
 */
function logoMask(logo: string, color: string | null): CSSProperties {
  const mask = `url("${logo}") left center / contain no-repeat`;
  return {
    backgroundColor: accentShades(color ?? AppColors.defaultThemeColor).text,
    mask,
    WebkitMask: mask,
  };
}

/** The drawer stays a moment after a choice, so the chosen row is seen highlighted. */
export const DRAWER_CLOSE_DELAY_MS = 150;

export interface PlaceDrawerProps {
  model: HomeModel;
  themeModel: AppThemeModel;
  onChoose: (place: EventPlace) => void;
}

/**
 * The content of the side drawer in which the user picks the current event place. It is drawn
 * in a drawer route of its own, above the screens, and closes itself after a choice.
 */
export function PlaceDrawer({ model, themeModel, onChoose }: PlaceDrawerProps) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  useSyncExternalStore(themeModel.subscribe, themeModel.getVersion);
  const route = useRouteContext();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The drawer can also be closed by the system back or Escape while the timer is running. Without
  // this cleanup the late pop would still fire, for a drawer that is already gone.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const choose = (place: EventPlace) => {
    onChoose(place);
    // A second tap restarts the wait: with taps at 0 and 100 ms the drawer pops once, at 250 ms,
    // and onChoose has run for both places.
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      route?.pop();
    }, DRAWER_CLOSE_DELAY_MS);
  };

  const currentPlaceId = themeModel.currentEventPlace?.id ?? null;
  return (
    <div className="place-drawer" data-testid="place-drawer">
      <div className="place-drawer__notifications">
        <PlaceNotificationSwitch
          following={model.placeFollowing}
          placeId={currentPlaceId}
          color={themeModel.themeColor}
        />
      </div>
      <ResultList
        result={model.eventPlaces}
        onRetry={() => void model.loadEventPlaces()}
        listProps={{ className: 'place-drawer__list' }}
        entry={(entry, index) => (
          <li key={typeof entry === 'string' ? `type-${index}` : `place-${entry.id ?? index}`}>
            {entryView(entry, currentPlaceId, choose)}
          </li>
        )}
      />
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
  // The null check is needed because both ids can be null: a place without an id would otherwise
  // match, and be highlighted, when no place is current.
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
        <span
          className="place-drawer__logo"
          aria-hidden="true"
          style={logoMask(entry.logoImage, entry.color)}
        />
      ) : (
        <span style={AppTextStyle.fontHeader7(AppColors.brandNavyText)}>{entry.name}</span>
      )}
    </button>
  );
}
