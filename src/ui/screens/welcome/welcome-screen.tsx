/*
 * Draws the entry page and turns its taps into calls on the model. E-mail login, registration and
 * guest mode go straight to the model, which answers with a routing action. Google and Facebook
 * take a detour: a helper first gets the provider's token, and only then does the model log in to
 * the backend with it. The model also carries the waiting share, whose notice stands between the
 * logo and the buttons and can gain an event title after the page is first drawn.
 */
import { useState } from 'react';
import type { SocialSignIn } from '../../../platform/social-sign-in/social-sign-in';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { upperCase } from '../../controls/upper-case';
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { useLifecycleWatcherState } from '../../lifecycle-watcher-state';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useDocumentTitle } from '../../screen-kit/use-document-title';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import type { WelcomeModel } from './welcome-model';
import { WelcomeSocialSignIn } from './welcome-social-sign-in';
import './welcome-screen.css';

interface WelcomeScreenProps {
  model: WelcomeModel;
  socialSignIn: SocialSignIn;
  /**
   * Shows provider failures only; once a token is there, the model reports backend failures
   * through its own router.
   */
  dialogs: AppDialogRouting;
}

/** E-mail login, Google and Facebook, registration or guest mode. */
export function WelcomeScreen({ model, socialSignIn, dialogs }: WelcomeScreenProps) {
  // The title is read after the first frame, so the buttons never wait for it. Without an event id
  // or a title reader the call returns at once.
  useModel(model, { onFirstFrame: () => void model.loadWaitingShare() });
  useLifecycleWatcherState();
  useSystemChrome('dark');
  // Kept in state because the helper owns the flag that guards both social buttons. Building it on
  // each render would bring a fresh flag and let a second tap start another sign-in. It keeps the
  // props of the first render.
  const [signIn] = useState(() => new WelcomeSocialSignIn(model, socialSignIn, dialogs));
  const texts = AppLocalizations.of();
  useDocumentTitle('');
  const icon = (asset: typeof Assets.images.googleIcon) => asset.image({ width: 20, height: 20 });

  return (
    <AppScaffold screenName="welcome" backgroundColor={AppColors.inputFill}>
      <div className="welcome-screen">
        <div
          className="welcome-screen__hero"
          style={{ backgroundImage: Assets.images.welcomeBg.backgroundImage }}
        >
          <h1 className="welcome-screen__logo">
            {Assets.images.splashLogo.image({
              color: AppColors.brandNavy,
              alt: texts.welcome_logo_label,
              width: '100%',
              height: '100%',
            })}
          </h1>
        </div>
        <WaitingShareNotice model={model} />
        <div className="welcome-screen__actions">
          {AppButton.buttonStroked(texts.welcome_email_login, () => model.openLogin())}
          {AppButton.buttonStrokedIcon(
            texts.welcome_google_login,
            icon(Assets.images.googleIcon),
            () => void signIn._handleGoogleSignIn(),
          )}
          {AppButton.buttonStrokedIcon(
            texts.welcome_facebook_login,
            icon(Assets.images.facebookIcon),
            () => void signIn._handleFacebookSignIn(),
          )}
          {AppButton.buttonYellow(texts.welcome_registration, () => model.openRegistration())}
          {AppButton.buttonLabel(texts.welcome_guest_mode, () => model.performOpenWithGuestMode())}
        </div>
        <div className="welcome-screen__bottom-space" />
      </div>
    </AppScaffold>
  );
}

/** Tells the friend who opened a shared link that it opens once they are in. */
function WaitingShareNotice({ model }: { model: WelcomeModel }) {
  const share = model.waitingShare;
  if (share === null) return null;
  const texts = AppLocalizations.of();
  const title = model.sharedEventTitle;
  // The checks are against null, so an event id of 0 still counts as an event. With id 7 the
  // untitled text shows until the model has a title, and stays if the read gives null; "Jazz" then
  // fills the placeholder in upper case.
  const text =
    share.eventId === null
      ? texts.welcome_shared_page
      : title === null
        ? texts.welcome_shared_event_untitled
        : texts.welcome_shared_event.replace('{title}', upperCase(title));
  // The status role lets a screen reader announce the text politely when the title replaces the
  // untitled wording.
  return (
    <p
      className="welcome-screen__shared"
      role="status"
      style={AppTextStyle.fontBodyText(AppColors.textColor)}
    >
      {text}
    </p>
  );
}
