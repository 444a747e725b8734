/*
 * Builds the app's buttons as plain functions that return elements, so a screen calls them inside
 * its own markup instead of mounting a component per kind. Each one wraps its content in the same
 * press-shrink control with the same scale, and differs by CSS class, icon and colours. The label
 * component fits long words to the button, and the kinds that show capitals convert the text
 * before handing it over.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { accentShades } from '../theme/accent-shades';
import type { Color } from '../theme/app-text-style';
import { BUTTON_SHRINK_SCALE, PressShrink } from './press-shrink';
import { upperCase } from './upper-case';
import { AppButtonLabel as Label } from './app-button-label';
import './app-button.css';
import { AppLocalizations } from '../../resources/strings/app-localizations';

interface YellowOptions {
  color?: Color;
  enabled?: boolean;
}

/** The six button kinds. `enabled` changes the look only: a press still reaches `onPressed`. */
export const AppButton = {
  buttonYellow(text: string, onPressed: () => void, options: YellowOptions = {}): ReactElement {
    // The defaults apply only to undefined, so `{ enabled: false }` alone gives a faded button in
    // the theme colour. A caller that must block the action has to do so inside `onPressed`.
    const { color = AppColors.defaultThemeColor, enabled = true } = options;
    return (
      <PressShrink
        onPress={onPressed}
        scale={BUTTON_SHRINK_SCALE}
        className={`app-button app-button--yellow${enabled ? '' : ' app-button--faded'}`}
        aria-disabled={enabled ? undefined : true}
      >
        <span className="app-button__fill" style={{ backgroundColor: accentShades(color).fill }} />
        <Label style={{ color: accentShades(color).onFill }}>{upperCase(text)}</Label>
      </PressShrink>
    );
  },

  buttonStroked(text: string, onPressed: () => void): ReactElement {
    return (
      <PressShrink
        onPress={onPressed}
        scale={BUTTON_SHRINK_SCALE}
        className="app-button app-button--stroked"
      >
        <Label>{upperCase(text)}</Label>
      </PressShrink>
    );
  },

  buttonStrokedIcon(text: string, icon: ReactNode, onPressed: () => void): ReactElement {
    return (
      <PressShrink
        onPress={onPressed}
        scale={BUTTON_SHRINK_SCALE}
        className="app-button app-button--stroked"
      >
        <span className="app-button__icon">{icon}</span>
        <Label>{upperCase(text)}</Label>
      </PressShrink>
    );
  },

  // Takes no text: the label is looked up on every call, so it comes from the localizations in
  // place at that draw.
  buttonRedStroked(onPressed: () => void): ReactElement {
    return (
      <PressShrink
        onPress={onPressed}
        scale={BUTTON_SHRINK_SCALE}
        className="app-button app-button--red-stroked"
      >
        <Label>{upperCase(AppLocalizations.of().button_delete_user)}</Label>
      </PressShrink>
    );
  },

  // The colour has no default here. Its fill shade goes on the button itself, not on a separate
  // span as in `buttonYellow`, and the matching `onFill` shade is set there too, for the content
  // to inherit.
  buttonWithIcon(icon: ReactNode, onPressed: () => void, color: Color): ReactElement {
    return (
      <PressShrink
        onPress={onPressed}
        scale={BUTTON_SHRINK_SCALE}
        className="app-button app-button--with-icon"
        style={{ backgroundColor: accentShades(color).fill, color: accentShades(color).onFill }}
      >
        <span className="app-button__icon">{icon}</span>
        <Label>{upperCase(AppLocalizations.of().button_share)}</Label>
      </PressShrink>
    );
  },

  /** A link-styled label, shown as written. */
  buttonLabel(text: string, onPressed: () => void): ReactElement {
    // The text skips `upperCase`, unlike in the other kinds, so the caller's own capitals are
    // kept.
    return (
      <PressShrink
        onPress={onPressed}
        scale={BUTTON_SHRINK_SCALE}
        className="app-button app-button--label"
      >
        <Label>{text}</Label>
      </PressShrink>
    );
  },
};
