/*
 * Keeps track of which sign-in methods an account has and changes them through the use cases. The
 * flags are filled from the locally stored user alone, so an action sends its request and then
 * reloads instead of setting a flag itself. Facebook and Google share one path: a social sign-in
 * gives a token, `link` sends it, and a conflict leads to a question and perhaps a second, forced
 * request. Progress is closed before any other dialog opens.
 */
import { BaseModel } from '../../../core/base/base-model';
import { SocialSignInFlag } from '../../../core/base/social-sign-in-flag';
import { defaultResumeTask } from '../../../core/base/model-resume';
import { AppException } from '../../../core/error-handling/app-exception';
import { LoginType } from '../../../core/models/user';
import type { User } from '../../../core/models/user';
import type { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import type { LinkFacebookUseCase } from '../../../core/use-cases/user/link-facebook-use-case';
import type { LinkGoogleUseCase } from '../../../core/use-cases/user/link-google-use-case';
import type { UnlinkFacebookUseCase } from '../../../core/use-cases/user/unlink-facebook-use-case';
import type { UnlinkGoogleUseCase } from '../../../core/use-cases/user/unlink-google-use-case';
import type { SocialSignIn } from '../../../platform/social-sign-in/social-sign-in';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import type { Result } from '../../../utils/result';
import { showErrorDialog, showMessageDialog, showOptionDialog } from '../../dialog/dialogs';
import {
  AccountHandlingRoutingActionOpenEmailProvide,
  type AccountHandlingRouting,
} from './account-handling-routing';

/** The social account already belongs to another user. */
const LINK_CONFLICT_CODE = 20021;

export interface AccountHandlingUseCases {
  readonly getUserLocal: GetUserLocalUseCase;
  readonly linkFacebook: LinkFacebookUseCase;
  readonly unlinkFacebook: UnlinkFacebookUseCase;
  readonly linkGoogle: LinkGoogleUseCase;
  readonly unlinkGoogle: UnlinkGoogleUseCase;
}

/**
 * One provider's link request. Taking it as a parameter lets `link` and `askToMerge` serve both
 * providers and send the same token twice, first unforced, then forced.
 */
type Link = (token: string, forced: boolean) => Promise<Result<User>>;

/** The sign-in methods of the account: link or unlink Facebook and Google, add an e-mail login. */
export class AccountHandlingModel extends BaseModel {
  /**
   * Null until a stored user has been read. With null and the flags below still false, all three
   * slots show.
   */
  loginType: LoginType | null = null;
  facebookConnected = false;
  googleConnected = false;
  emailConnected = false;
  /** One flag serves both buttons while a social sign-in started here runs. */
  private readonly signInFlag = new SocialSignInFlag();

  constructor(
    private readonly router: AccountHandlingRouting,
    private readonly useCases: AccountHandlingUseCases,
    private readonly socialSignIn: SocialSignIn,
  ) {
    super();
    // Not awaited, as a constructor can't wait: the first draw may come before the flags, and the
    // notification at the end of the load redraws it.
    void this._loadUserPresence();
  }

  /**
   * Hidden for users who log in with Google, so they aren't offered to link or unlink the method
   * their account rests on. The Facebook slot follows the same rule.
   */
  get showsGoogleSlot(): boolean {
    return this.loginType !== LoginType.google;
  }

  get showsFacebookSlot(): boolean {
    return this.loginType !== LoginType.facebook;
  }

  /**
   * Unlike the social slots, this one also goes away once connected, because an e-mail login can
   * be added here but not removed.
   */
  get showsEmailSlot(): boolean {
    return this.loginType !== LoginType.email && !this.emailConnected;
  }

  /**
   * The ticket is taken before the wait, so when two loads overlap the older one finds itself
   * outdated and drops its user. With no stored user the flags stay as they were and nobody is
   * notified.
   */
  async _loadUserPresence(): Promise<void> {
    const ticket = this.beginRequest('user');
    const user = (await this.useCases.getUserLocal.invoke()).getOrNull();
    if (!user || !ticket.isLatest) return;
    this.loginType = user.loginType;
    this.facebookConnected = user.connectedAccounts.facebook;
    this.googleConnected = user.connectedAccounts.google;
    this.emailConnected = user.connectedAccounts.email;
    this.notifyListeners();
  }

  get isSigningIn(): boolean {
    return this.signInFlag.isSigningIn;
  }

  _handleFacebookSignIn(): Promise<void> {
    return this.signInFlag.run(() => this.socialSignIn.signInWithFacebook(), {
      // Linking starts without being waited for, so the sign-in's promise doesn't cover the link
      // request or the dialogs that may follow it.
      onToken: (token) => void this.linkFacebook(token),
      onFailure: () => {
        const texts = AppLocalizations.of();
        void showMessageDialog(
          this.router,
          texts.error_dialog_title,
          texts.account_handling_sign_in_error,
        );
      },
    });
  }

  /** A cancelled sign-in clears the flag too, so the buttons work again. */
  _handleGoogleSignIn(): Promise<void> {
    return this.signInFlag.run(() => this.socialSignIn.signInWithGoogle(), {
      onToken: (token) => void this.linkGoogle(token),
      // Shows the provider's own message, where Facebook has a fixed text. A thrown value that
      // isn't an `Error` is turned into a string.
      onFailure: (error) =>
        void showMessageDialog(
          this.router,
          AppLocalizations.of().error_dialog_title,
          error instanceof Error ? error.message : String(error),
        ),
    });
  }

  linkFacebook(accessToken: string): Promise<void> {
    return this.link(accessToken, (token, forced) =>
      this.useCases.linkFacebook.invoke(token, forced),
    );
  }

  linkGoogle(idToken: string): Promise<void> {
    return this.link(idToken, (token, forced) => this.useCases.linkGoogle.invoke(token, forced));
  }

  unlinkFacebook(): Promise<void> {
    return this.unlink(() => this.useCases.unlinkFacebook.invoke());
  }

  unlinkGoogle(): Promise<void> {
    return this.unlink(() => this.useCases.unlinkGoogle.invoke());
  }

  /**
   * No request is sent from here. The next screen gets the resume callback, and the reload that
   * follows its closing picks up the new e-mail.
   */
  linkEmail(): void {
    this.router.accountHandlingRoutingAction(
      new AccountHandlingRoutingActionOpenEmailProvide(this.onResumeTask),
    );
  }

  presentError(error: unknown): void {
    void showErrorDialog(this.router, error);
  }

  /**
   * Reloads whatever the value says, so a change made before the user backed out is noticed too.
   */
  override onResumeTask(value: unknown): void {
    defaultResumeTask(value);
    void this._loadUserPresence();
  }

  /**
   * The first try is unforced, so another user's account is never taken over without asking.
   * Success reloads; a conflict asks; any other failure reloads and then shows the error.
   */
  private async link(token: string, link: Link): Promise<void> {
    this.router.showProgress();
    const result = await link(token, false);
    // Closed before the result is looked at, because both failure branches may open a dialog of
    // their own.
    this.router.closeDialog();
    if (result.isSuccess) {
      await this._loadUserPresence();
      return;
    }
    const error = result.exceptionOrNull();
    if (error instanceof AppException && error.code === LINK_CONFLICT_CODE) {
      // No reload before the question: the refused request has linked nothing, and `askToMerge`
      // reloads itself if the user goes on.
      await this.askToMerge(token, link);
      return;
    }
    await this._loadUserPresence();
    this.presentError(error);
  }

  /** Linking takes the social account over; the backend then deletes the other account. */
  private async askToMerge(token: string, link: Link): Promise<void> {
    const texts = AppLocalizations.of();
    const merge = await showOptionDialog(this.router, {
      title: texts.error_dialog_title,
      message: texts.account_handling_merge_message,
      proceed: texts.account_handling_merge_confirm,
      cancel: texts.account_handling_merge_back,
      filled: 'proceed',
    });
    // "Back" and a dismissal without a button both end here, with no second request and the flags
    // untouched.
    if (!merge) return;
    this.router.showProgress();
    const forced = await link(token, true);
    this.router.closeDialog();
    // Reloads on success and failure alike, so the slots are up to date before an error dialog
    // covers them.
    await this._loadUserPresence();
    // A forced request that fails shows its error even if the code is the conflict again; the
    // question isn't repeated.
    if (!forced.isSuccess) this.presentError(forced.exceptionOrNull());
  }

  /**
   * The result is dropped: a refused unlink shows no error, and the reload simply leaves the slot
   * as it was.
   */
  private async unlink(unlink: () => Promise<Result<User>>): Promise<void> {
    this.router.showProgress();
    await unlink();
    // The reload is started while the progress is still up and awaited after it closes, so the
    // caller's promise settles with the flags already read.
    const reload = this._loadUserPresence();
    this.router.closeDialog();
    await reload;
  }
}
