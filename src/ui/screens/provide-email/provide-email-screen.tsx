/*
 * Draws a one-field form over a model that is handed in. What is typed goes into the model's
 * e-mail controller, the error text is read back from the model, and the yellow button calls
 * `provideEmailAddress`. The component keeps no form state of its own, so the model must already
 * exist before the first render.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppInput } from '../../controls/app-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import type { ProvideEmailModel } from './provide-email-model';
import './provide-email-screen.css';

/** The e-mail address a social account adds as a login. */
export function ProvideEmailScreen({ model }: { model: ProvideEmailModel }) {
  // Tints the toolbar only; the input and the button are not given this colour.
  const { themeColor } = useThemeAwareListeningWidget();
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();

  // The button drops the promise of `provideEmailAddress`, so nothing here waits for the result; a
  // refused address shows once a later render reads `emailError`.
  return (
    <AppScaffold
      screenName="provide-email"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.provide_email_title, { tintColor: themeColor })}
      // The default colour here, not the place's.
      bottomAction={AppButton.buttonYellow(
        texts.provide_email_save,
        () => void model.provideEmailAddress(),
      )}
    >
      <div className="provide-email-screen__fields">
        <AppInput
          label={texts.provide_email_field}
          autoComplete="email"
          hint={texts.provide_email_field}
          isRequired
          keyboardType="emailAddress"
          controller={model.emailController}
          textInputAction="next"
          errorText={model.emailError}
          onTap={() => model.clearEmailError()}
        />
      </div>
    </AppScaffold>
  );
}
