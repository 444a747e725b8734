import { SocialSignInFlag } from '../../../core/base/social-sign-in-flag';
import type { SocialSignIn } from '../../../platform/social-sign-in/social-sign-in';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { showMessageDialog } from '../../dialog/dialogs';
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { WelcomeModel } from './welcome-model';

/**
 * The welcome screen's part of a social sign-in: asks the provider for its token and hands it
 * to the model. One flag guards both buttons until the provider has answered.
 */
export class WelcomeSocialSignIn {
  private readonly flag = new SocialSignInFlag();

  constructor(
    private readonly model: WelcomeModel,
    private readonly socialSignIn: SocialSignIn,
    private readonly dialogs: AppDialogRouting,
  ) {}

  get isSigningIn(): boolean {
    return this.flag.isSigningIn;
  }

  /** The port logs out of Facebook after every outcome. */
  _handleFacebookSignIn(): Promise<void> {
    return this.flag.run(() => this.socialSignIn.signInWithFacebook(), {
      onToken: (token) => void this.model.performFacebookLogin(token),
      onFailure: () => {
        const texts = AppLocalizations.of();
        void showMessageDialog(
          this.dialogs,
          texts.error_dialog_title,
          texts.welcome_facebook_error_message,
        );
      },
    });
  }

  /** The port disconnects the Google client afterwards, so the next sign-in asks again. */
  _handleGoogleSignIn(): Promise<void> {
    return this.flag.run(() => this.socialSignIn.signInWithGoogle(), {
      onToken: (token) => void this.model.performGoogleLogin(token),
      onFailure: (error) =>
        void showMessageDialog(
          this.dialogs,
          AppLocalizations.of().error_dialog_title,
          error instanceof Error ? error.message : String(error),
        ),
    });
  }
}
