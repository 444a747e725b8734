/*
 * Draws up to three buttons from the model's flags: a Google slot, a Facebook slot and an e-mail
 * slot. In the first two, the connected flag picks either the unlink or the link button, so a slot
 * does not show both at once. Taps go straight to the model, and the component keeps no state of
 * its own.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { Assets } from '../../theme/assets';
import type { AccountHandlingModel } from './account-handling-model';
import './account-handling-screen.css';

/** The sign-in methods that can be added to or removed from the account. */
export function AccountHandlingScreen({ model }: { model: AccountHandlingModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  // Each icon is built once per render and shared by both branches of its slot, so link and unlink
  // show the same 20 by 20 picture.
  const googleIcon = Assets.images.googleIcon.image({ width: 20, height: 20 });
  const facebookIcon = Assets.images.facebookIcon.image({ width: 20, height: 20 });

  // A slot whose shows flag is false draws nothing. With showsGoogleSlot true and googleConnected
  // false, the link button appears and its tap runs _handleGoogleSignIn. The void operator makes
  // these handlers return undefined instead of a result nobody waits for.
  return (
    <AppScaffold
      screenName="account-handling"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.account_handling_title, { tintColor: themeColor })}
    >
      <div className="account-handling-screen__slots">
        {model.showsGoogleSlot &&
          (model.googleConnected
            ? AppButton.buttonStrokedIcon(
                texts.account_handling_google_unlink,
                googleIcon,
                () => void model.unlinkGoogle(),
              )
            : AppButton.buttonStrokedIcon(
                texts.account_handling_google_link,
                googleIcon,
                () => void model._handleGoogleSignIn(),
              ))}
        {model.showsFacebookSlot &&
          (model.facebookConnected
            ? AppButton.buttonStrokedIcon(
                texts.account_handling_facebook_unlink,
                facebookIcon,
                () => void model.unlinkFacebook(),
              )
            : AppButton.buttonStrokedIcon(
                texts.account_handling_facebook_link,
                facebookIcon,
                () => void model._handleFacebookSignIn(),
              ))}
        {model.showsEmailSlot &&
          AppButton.buttonStroked(texts.account_handling_add_email, () => model.linkEmail())}
      </div>
    </AppScaffold>
  );
}
