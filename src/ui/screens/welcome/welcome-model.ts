import type { WaitingShare } from './waiting-share';
import { BaseModel } from '../../../core/base/base-model';
import { AppException } from '../../../core/error-handling/app-exception';
import type { UserSessionResult } from '../../../core/models/response/user-session-result';
import type { FacebookLoginUseCase } from '../../../core/use-cases/auth/facebook-login-use-case';
import type { GoogleLoginUseCase } from '../../../core/use-cases/auth/google-login-use-case';
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import type { Result } from '../../../utils/result';
import { showErrorDialog } from '../../dialog/dialogs';
import { buildTermsModal } from '../../dialog/terms-modal';
import {
  WelcomeRoutingActionEnterGuest,
  WelcomeRoutingActionOpenEmailLogin,
  WelcomeRoutingActionOpenRegistration,
  WelcomeRoutingActionUserLoggedIn,
  type WelcomeRouting,
} from './welcome-routing';

/** What the entry router hands the welcome screen; the screen uses nothing of it. */
export class WelcomeModelParameters {
  constructor(
    readonly flag: boolean,
    /** A link opened before sign-in, which opens once the user is in. */
    readonly waitingShare: WaitingShare | null = null,
  ) {}
}

/** Reads a shared event's title without an account. */
export interface SharedEventTitles {
  titleOf(eventId: number): Promise<string | null>;
}

/** The backend knows no user for this social account: the user may sign up with it. */
export const SOCIAL_SIGN_UP_NEEDED = 20013;

/**
 * `register` false signs in, true signs up. Failures are expected inside the Result: the shared
 * path has no catch, and a rejection would skip closing the progress indicator.
 */
type SocialLogin = (token: string, register: boolean) => Promise<Result<UserSessionResult>>;

/** The door for a user who is not signed in: e-mail, social sign-in, registration, guest mode. */
export class WelcomeModel extends BaseModel {
  constructor(
    private readonly router: WelcomeRouting,
    private readonly googleLoginUseCase: GoogleLoginUseCase,
    private readonly facebookLoginUseCase: FacebookLoginUseCase,
    private readonly localNotifications: LocalNotifications,
    readonly waitingShare: WaitingShare | null = null,
    private readonly sharedEventTitles: SharedEventTitles | null = null,
  ) {
    super();
  }

  /** The title of the shared event waiting behind the sign-in, once read. */
  sharedEventTitle: string | null = null;

  /** Reads the waiting event's title, so the notice can name what opens after sign-in. */
  async loadWaitingShare(): Promise<void> {
    const eventId = this.waitingShare?.eventId ?? null;
    if (eventId === null || this.sharedEventTitles === null) return;
    const title = await this.sharedEventTitles.titleOf(eventId);
    if (this.isDisposed || title === null) return;
    this.sharedEventTitle = title;
    this.notifyListeners();
  }

  openLogin(): void {
    this.router.welcomeViewRoutingAction(new WelcomeRoutingActionOpenEmailLogin(this.onResumeTask));
  }

  openRegistration(): void {
    this.router.welcomeViewRoutingAction(
      new WelcomeRoutingActionOpenRegistration(this.onResumeTask),
    );
  }

  performOpenWithGuestMode(): void {
    this.router.welcomeViewRoutingAction(new WelcomeRoutingActionEnterGuest(this.onResumeTask));
  }

  performFacebookLogin(accessToken: string): Promise<void> {
    return this.performSocialLogin(accessToken, (token, register) =>
      this.facebookLoginUseCase.invoke(token, register),
    );
  }

  performGoogleLogin(idToken: string): Promise<void> {
    return this.performSocialLogin(idToken, (token, register) =>
      this.googleLoginUseCase.invoke(token, register),
    );
  }

  /**
   * The token is kept for both attempts, so accepting the terms does not send the user back to the
   * provider.
   */
  private async performSocialLogin(token: string, login: SocialLogin): Promise<void> {
    this.router.showProgress();
    const signIn = await login(token, false);
    // Closed before the outcome is looked at. closeDialog names no particular dialog, so calling
    // it later would put it after the error dialog or the terms sheet had been opened.
    this.router.closeDialog();
    if (signIn.isSuccess) return this.signedIn();

    const failure = signIn.exceptionOrNull();
    // Only code 20013 goes on to the terms. Another code, such as 20007, or a failure that is no
    // AppException ends here.
    if (!(failure instanceof AppException) || failure.code !== SOCIAL_SIGN_UP_NEEDED) {
      void showErrorDialog(this.router, failure);
      return;
    }
    const accepted = await this.router.showModal(() => buildTermsModal());
    // A sheet closed without an answer gives undefined, which counts as declined: no request and
    // no message.
    if (accepted !== true) return;

    this.router.showProgress();
    const signUp = await login(token, true);
    this.router.closeDialog();
    if (signUp.isSuccess) this.signedIn();
    else void showErrorDialog(this.router, signUp.exceptionOrNull());
  }

  private signedIn(): void {
    // The answer does not hold up the way in.
    void this.localNotifications.requestPermission().catch(() => false);
    // Runs without waiting for the permission, so a refused or failed request does not affect the
    // navigation.
    this.router.welcomeViewRoutingAction(new WelcomeRoutingActionUserLoggedIn(this.onResumeTask));
  }
}
