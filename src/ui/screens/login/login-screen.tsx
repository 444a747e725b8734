/*
 * Lays out the sign-in form over a model that holds the field texts and the error messages; the
 * component keeps no form state itself. The button and the password field's submit both lead to
 * `performLogin`, which reads the texts from the same controllers the fields write to. A failed
 * check comes back as `emailError` and `passwordError`, each shown under its field until a tap
 * there clears it.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppInput } from '../../controls/app-input';
import { AppSecureInput } from '../../controls/app-secure-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useWordFit } from '../../screen-kit/word-fit';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { LoginModel } from './login-model';
import './entry-form.css';

/** Sign-in with e-mail and password. */
export function LoginScreen({ model }: { model: LoginModel }) {
  // Redraws the form when the model notifies. Without it the error messages would change in the
  // model while the screen kept the old ones.
  useModel(model);
  useSystemChrome('dark');
  // Read at each draw rather than once at module load, so the labels are the ones in force when
  // the form is drawn.
  const texts = AppLocalizations.of();
  // Passed on as the heading's `ref`, so it works on the drawn `h2` itself; the type argument has
  // to match that tag.
  const fitHeading = useWordFit<HTMLHeadingElement>();
  return (
    <AppScaffold
      screenName="login"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.login_title)}
      bottomAction={AppButton.buttonYellow(texts.login_button, () => void model.performLogin())}
    >
      <div className="entry-form">
        <h2
          ref={fitHeading}
          className="entry-form__heading"
          style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}
        >
          {texts.login_heading}
        </h2>
        <AppInput
          label={texts.login_email_label}
          autoComplete="email"
          isRequired
          keyboardType="emailAddress"
          textInputAction="next"
          controller={model.emailController}
          errorText={model.emailError}
          onTap={() => model.clearEmailError()}
        />
        <AppSecureInput
          label={texts.login_password_label}
          autoComplete="current-password"
          textInputAction="done"
          onSubmitted={() => void model.performLogin()}
          controller={model.passwordController}
          errorText={model.passwordError}
          onTap={() => model.clearPasswordError()}
        />
        <div className="entry-form__link">
          {AppButton.buttonLabel(texts.login_forgot_password, () => model.openForgotPassword())}
        </div>
      </div>
    </AppScaffold>
  );
}
