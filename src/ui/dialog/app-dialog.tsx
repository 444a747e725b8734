/*
 * Builds the elements of a one-button and a two-button dialog inside a shared frame of title,
 * message and button area. Nothing here opens or closes a dialog: the builders return React
 * elements, and the callbacks passed in decide what a press does, so a callback that closes
 * nothing leaves the dialog standing. Button texts go through upperCase while drawing, so callers
 * can pass them in normal case.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../theme/app-colors';
import { AppTextStyle } from '../theme/app-text-style';
import { BUTTON_SHRINK_SCALE, PressShrink } from '../controls/press-shrink';
import { upperCase } from '../controls/upper-case';
import './app-dialog.css';
import { AppLocalizations } from '../../resources/strings/app-localizations';

function DialogFrame({
  title,
  message,
  children,
}: {
  title: string;
  message: string;
  children: ReactElement;
}) {
  return (
    <div className="app-dialog">
      <h2 className="app-dialog__title" style={AppTextStyle.fontHeader5()}>
        {title}
      </h2>
      <p className="app-dialog__message" style={AppTextStyle.fontBodyText(AppColors.mutedGrey)}>
        {message}
      </p>
      {children}
    </div>
  );
}

/** The two dialog layouts; the caller shows them through its router. Buttons are always the default colour. */
export const AppDialog = {
  buildMessageDialog(title: string, message: string, onPressed: () => void): ReactElement {
    return (
      <DialogFrame title={title} message={message}>
        <PressShrink
          onPress={onPressed}
          scale={BUTTON_SHRINK_SCALE}
          className="app-dialog__button app-dialog__button--filled"
        >
          {upperCase(AppLocalizations.of().dialog_ok_button)}
        </PressShrink>
      </DialogFrame>
    );
  },

  // The filled text and callback come first in the arguments, but the outlined button is drawn
  // first in the row. The strings share one type and so do the callbacks, so a mix-up still
  // compiles. Example: filledText 'Vissza' with outlinedText 'Törlés' draws TÖRLÉS, then VISSZA.
  buildOptionDialog(
    title: string,
    message: string,
    filledText: string,
    outlinedText: string,
    onFilled: () => void,
    onOutlined: () => void,
  ): ReactElement {
    return (
      <DialogFrame title={title} message={message}>
        <div className="app-dialog__row">
          <PressShrink
            onPress={onOutlined}
            scale={BUTTON_SHRINK_SCALE}
            className="app-dialog__button app-dialog__button--outlined"
          >
            {upperCase(outlinedText)}
          </PressShrink>
          <PressShrink
            onPress={onFilled}
            scale={BUTTON_SHRINK_SCALE}
            className="app-dialog__button app-dialog__button--filled"
          >
            {upperCase(filledText)}
          </PressShrink>
        </div>
      </DialogFrame>
    );
  },
};
