/*
 * Draws the password form from a model that owns the state: the three inputs write into its
 * controllers, and their error texts and the tick are read back from it. A tap on a field clears
 * that field's error only. The button at the bottom and the submit of the last field start the
 * same `performPasswordChange`, whose promise is dropped here, so the outcome can reach the screen
 * only through the model or what the model calls.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppSecureInput } from '../../controls/app-secure-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import type { ChangePasswordModel } from './change-password-model';
import './change-password-screen.css';

/** The current password, the new one twice, and whether to sign out on every device. */
export function ChangePasswordScreen({ model }: { model: ChangePasswordModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  // The hook's result is not used: everything shown is read from `model` during the render, so it
  // is as fresh as the last render.
  useModel(model);
  // This runs an effect without a dependency list, so the icon style and the portrait lock are set
  // again after each render of the screen.
  useSystemChrome('dark');
  const texts = AppLocalizations.of();

  // The inputs lead from one to the next by `textInputAction`: "next", "next", then "done", and
  // only the last has an `onSubmitted`.
  return (
    <AppScaffold
      screenName="change-password"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.change_password_title, { tintColor: themeColor })}
      bottomAction={AppButton.buttonYellow(
        texts.change_password_save,
        () => void model.performPasswordChange(),
        { color: themeColor },
      )}
    >
      <div className="change-password-screen__fields">
        <AppSecureInput
          label={texts.change_password_current}
          autoComplete="current-password"
          hint={texts.change_password_current}
          controller={model.oldPasswordController}
          textInputAction="next"
          errorText={model.oldPasswordError}
          onTap={() => model.clearOldPasswordError()}
        />
        <AppSecureInput
          label={texts.change_password_new}
          autoComplete="new-password"
          hint={texts.change_password_new}
          controller={model.newPasswordController}
          textInputAction="next"
          errorText={model.newPasswordError}
          onTap={() => model.clearNewPasswordError()}
        />
        <AppSecureInput
          label={texts.change_password_again}
          autoComplete="new-password"
          hint={texts.change_password_again}
          controller={model.newPasswordAgainController}
          textInputAction="done"
          onSubmitted={() => void model.performPasswordChange()}
          errorText={model.newPasswordAgainError}
          onTap={() => model.clearNewPasswordAgainError()}
        />
        <LogoutBox
          checked={model.logoutFromAllDevices}
          color={themeColor}
          onToggle={() => model.toggleLogoutState()}
        />
      </div>
    </AppScaffold>
  );
}

/** The framed box with the text and its check box; a tap anywhere on it flips the choice. */
function LogoutBox(props: { checked: boolean; color: Color; onToggle: () => void }) {
  const texts = AppLocalizations.of();
  // One accent gives matching shades: `fill` for the frame and the ticked square, `icon` for the
  // square's edge, `onFill` for the tick drawn over the fill.
  const shades = accentShades(props.color);
  // A native button turns Space and Enter into clicks, so no key handler is needed. The box holds
  // no state: a tap shows once the parent renders with a new `checked`. The drawn square is hidden
  // from assistive technology because `aria-checked` already tells the state.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.checked}
      className="change-password-screen__logout-box"
      style={{ borderColor: shades.fill, backgroundColor: AppColors.screenBackground }}
      onClick={props.onToggle}
    >
      <span style={AppTextStyle.fontBodyText(AppColors.textColor)}>
        {texts.change_password_logout_all}
      </span>
      <span
        className="change-password-screen__check"
        aria-hidden="true"
        style={{
          borderColor: shades.icon,
          backgroundColor: props.checked ? shades.fill : 'transparent',
        }}
      >
        {props.checked && (
          <svg viewBox="0 0 24 24" width="18" height="18">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              style={{ stroke: shades.onFill }}
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </button>
  );
}
