/*
 * Draws the switch from a PlaceFollowing model: an effect loads the place, the model notifies, and
 * the store subscription redraws. A tap goes back to the model through toggle, so the component
 * holds no state of its own.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { AppLocalizations } from '../../resources/strings/app-localizations';
import { AppSwitch } from '../controls/app-switch';
import type { Color } from '../theme/app-text-style';
import type { PlaceFollowing } from './place-following';
import './place-notification-switch.css';

/** "Értesítések erről a helyszínről": nothing where the choice by place is not offered. */
export function PlaceNotificationSwitch({
  following,
  placeId,
  color,
  className,
}: {
  following: PlaceFollowing;
  placeId: number | null;
  color: Color;
  /** Places it among the screen's blocks. */
  className?: string;
}) {
  useSyncExternalStore(following.subscribe, following.getVersion);
  useEffect(() => {
    // Needs no cleanup: load numbers its requests and drops an answer that a later request has
    // overtaken.
    void following.load(placeId);
  }, [following, placeId]);
  // On the render right after placeId changes, the effect has not run yet and the model still
  // holds the previous place. With 3 loaded and 6 asked for, that render draws nothing rather than
  // the choice for 3.
  const state = following.placeId === placeId ? following.state : null;
  if (state === null) return null;
  return (
    <div className={`place-notification-switch${className ? ` ${className}` : ''}`}>
      <AppSwitch
        label={AppLocalizations.of().notification_settings_place_switch}
        checked={state.follows}
        color={color}
        disabled={!state.enabled}
        quiet
        onToggle={() => void following.toggle()}
      />
    </div>
  );
}
