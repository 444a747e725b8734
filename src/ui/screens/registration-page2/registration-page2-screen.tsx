/*
 * Draws the name, e-mail and two password inputs of the second registration step, with all their
 * state held by the model. Each input pairs one controller with one error text, and a tap on an
 * input clears only its own error. The bottom button does not move on by itself: it calls
 * `performInputCheck`, and what follows is up to the model.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppInput } from '../../controls/app-input';
import { AppSecureInput } from '../../controls/app-secure-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { RegistrationPage2Model } from './registration-page2-model';
import '../registration-page1/registration-page.css';

/** Registration 2/3: name, e-mail address and password. */
export function RegistrationPage2Screen({ model }: { model: RegistrationPage2Model }) {
  // The controllers and error texts below are read from the model at each render, so a changed
  // error reaches its input only when this component renders again.
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  // The button stays pressable whatever is typed; the model judges the input at the press. The
  // keyboard action is "next" on the first three inputs and "done" on the repeated password, so a
  // new input at the end should take over "done". Both password inputs carry "new-password", which
  // tells the browser to offer a fresh password and not to fill in a saved one; with another value
  // the two could be filled differently.
  return (
    <AppScaffold
      screenName="registration-page2"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.registration_page2_toolbar_title)}
      bottomAction={AppButton.buttonYellow(texts.registration_next_button, () =>
        model.performInputCheck(),
      )}
    >
      <div className="registration-page">
        <h2
          className="registration-page__title"
          style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}
        >
          {texts.registration_page2_title}
        </h2>
        <p
          className="registration-page__text"
          style={AppTextStyle.fontBodyText(AppColors.textColor)}
        >
          {texts.registration_page2_subtitle}
        </p>
        <AppInput
          label={texts.registration_name_label}
          autoComplete="name"
          hint={texts.registration_name_label}
          isRequired
          keyboardType="text"
          textInputAction="next"
          controller={model.nameController}
          errorText={model.nameError}
          onTap={() => model.clearNameError()}
        />
        <AppInput
          label={texts.registration_email_label}
          autoComplete="email"
          hint={texts.registration_email_label}
          isRequired
          keyboardType="emailAddress"
          textInputAction="next"
          controller={model.emailController}
          errorText={model.emailError}
          onTap={() => model.clearEmailError()}
        />
        <AppSecureInput
          label={texts.registration_password_label}
          autoComplete="new-password"
          hint={texts.registration_password_label}
          textInputAction="next"
          controller={model.passwordController}
          errorText={model.passwordError}
          onTap={() => model.clearPasswordError()}
        />
        <AppSecureInput
          label={texts.registration_password_again_label}
          autoComplete="new-password"
          hint={texts.registration_password_again_label}
          textInputAction="done"
          controller={model.passwordAgainController}
          errorText={model.passwordAgainError}
          onTap={() => model.clearPasswordAgainError()}
        />
      </div>
    </AppScaffold>
  );
}
