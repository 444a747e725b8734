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
  isSigningIn = false;

  constructor(
    private readonly model: WelcomeModel,
    private readonly socialSignIn: SocialSignIn,
    private readonly dialogs: AppDialogRouting,
  ) {}

  async _handleFacebookSignIn(): Promise<void> {
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    try {
      // The port logs out of Facebook after every outcome.
      const outcome = await this.socialSignIn.signInWithFacebook();
      if (outcome.kind === 'failed') {
        this.isSigningIn = false;
        const texts = AppLocalizations.of();
        void showMessageDialog(
          this.dialogs,
          texts.error_dialog_title,
          texts.welcome_facebook_error_message,
        );
      } else if (outcome.kind === 'signedIn') {
        void this.model.performFacebookLogin(String(outcome.token));
        this.isSigningIn = false;
      } else {
        this.isSigningIn = false;
      }
    } catch {
      this.isSigningIn = false;
    }
  }

  async _handleGoogleSignIn(): Promise<void> {
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    try {
      // The port disconnects the Google client afterwards, so the next sign-in asks again.
      const outcome = await this.socialSignIn.signInWithGoogle();
      if (outcome.kind === 'failed') throw outcome.error;
      if (outcome.kind === 'signedIn') void this.model.performGoogleLogin(String(outcome.token));
      this.isSigningIn = false;
    } catch (error) {
      this.isSigningIn = false;
      void showMessageDialog(
        this.dialogs,
        AppLocalizations.of().error_dialog_title,
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}
