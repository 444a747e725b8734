/*
 * Draws the password request form over a model that holds all of its state: the typed text lives
 * in the model's controller and the error text in emailError. The button and the keyboard's done
 * action start the same request, and tapping the field clears the error. Checking the address,
 * progress, dialogs and the way back to the login belong to the model, so the calls here are not
 * awaited.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppInput } from '../../controls/app-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useWordFit } from '../../screen-kit/word-fit';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { ForgetPasswordModel } from './forget-password-model';
import '../login/entry-form.css';

/** One e-mail field; the button stays while the keyboard is open. */
export function ForgetPasswordScreen({ model }: { model: ForgetPasswordModel }) {
  // emailError is a plain field read during render, so a change to it shows only after the model
  // notifies its listeners and this component renders again.
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  const fitHeading = useWordFit<HTMLHeadingElement>();
  return (
    <AppScaffold
      screenName="forget-password"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.forget_password_title)}
      keepBottomWithKeyboard
      bottomAction={AppButton.buttonYellow(
        texts.forget_password_button,
        () => void model.performPasswordRequest(),
      )}
    >
      <div className="entry-form">
        <h2
          ref={fitHeading}
          className="entry-form__heading"
          style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}
        >
          {texts.forget_password_heading}
        </h2>
        <AppInput
          label={texts.forget_password_email_label}
          autoComplete="email"
          isRequired
          keyboardType="emailAddress"
          textInputAction="done"
          onSubmitted={() => void model.performPasswordRequest()}
          controller={model.emailController}
          errorText={model.emailError}
          onTap={() => model.clearEmailError()}
        />
      </div>
    </AppScaffold>
  );
}
