/*
 * Builds a sheet that reports a successful registration, with one button that pops the route it is
 * drawn in. Its texts come from the installed localizations.
 */
import type { ReactElement } from 'react';
import { AppButton } from '../controls/app-button';
import { useRouteContext } from '../navigator/navigator-context';
import { AppColors } from '../theme/app-colors';
import { AppTextStyle } from '../theme/app-text-style';
import './modal-sheet.css';
import { AppLocalizations } from '../../resources/strings/app-localizations';

function RegistrationSuccessModal() {
  // The route comes from context, so the button closes the sheet only when it is drawn inside one;
  // without a route, route?.pop() does nothing. Popping with no argument makes the sheet's promise
  // answer undefined.
  const route = useRouteContext();
  const texts = AppLocalizations.of();
  return (
    <div className="modal-sheet">
      <h2 className="modal-sheet__title" style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}>
        {texts.registration_success_title}
      </h2>
      <p className="modal-sheet__text" style={AppTextStyle.fontBodyText(AppColors.textColor)}>
        {texts.registration_success_message}
      </p>
      <div className="modal-sheet__action">
        {AppButton.buttonYellow(texts.registration_success_next, () => route?.pop())}
      </div>
      <div className="modal-sheet__bottom-space" />
    </div>
  );
}

/** The registration-success sheet; it closes without a value. */
export function buildRegistrationSuccessModal(): ReactElement {
  // Returned as an element, not called as a function, so that the hook runs within the component's
  // own render.
  return <RegistrationSuccessModal />;
}
