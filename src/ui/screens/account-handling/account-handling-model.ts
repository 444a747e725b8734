import { BaseModel } from '../../../core/base/base-model';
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

type Link = (token: string, forced: boolean) => Promise<Result<User>>;

/** The sign-in methods of the account: link or unlink Facebook and Google, add an e-mail login. */
export class AccountHandlingModel extends BaseModel {
  loginType: LoginType | null = null;
  facebookConnected = false;
  googleConnected = false;
  emailConnected = false;
  /** True while a social sign-in started here runs; one flag serves both buttons. */
  isSigningIn = false;

  constructor(
    private readonly router: AccountHandlingRouting,
    private readonly useCases: AccountHandlingUseCases,
    private readonly socialSignIn: SocialSignIn,
  ) {
    super();
    void this._loadUserPresence();
  }

  get showsGoogleSlot(): boolean {
    return this.loginType !== LoginType.google;
  }

  get showsFacebookSlot(): boolean {
    return this.loginType !== LoginType.facebook;
  }

  get showsEmailSlot(): boolean {
    return this.loginType !== LoginType.email && !this.emailConnected;
  }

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

  async _handleFacebookSignIn(): Promise<void> {
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    try {
      const outcome = await this.socialSignIn.signInWithFacebook();
      if (outcome.kind === 'failed') {
        const texts = AppLocalizations.of();
        void showMessageDialog(
          this.router,
          texts.error_dialog_title,
          texts.account_handling_sign_in_error,
        );
      } else if (outcome.kind === 'signedIn') {
        void this.linkFacebook(String(outcome.token));
      }
    } finally {
      this.isSigningIn = false;
    }
  }

  async _handleGoogleSignIn(): Promise<void> {
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    try {
      const outcome = await this.socialSignIn.signInWithGoogle();
      if (outcome.kind === 'failed') {
        void showMessageDialog(
          this.router,
          AppLocalizations.of().error_dialog_title,
          outcome.error.message,
        );
      } else if (outcome.kind === 'signedIn') {
        void this.linkGoogle(String(outcome.token));
      }
    } finally {
      // A cancelled sign-in ends here too, so the buttons work again.
      this.isSigningIn = false;
    }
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

  linkEmail(): void {
    this.router.accountHandlingRoutingAction(
      new AccountHandlingRoutingActionOpenEmailProvide(this.onResumeTask),
    );
  }

  presentError(error: unknown): void {
    void showErrorDialog(this.router, error);
  }

  override onResumeTask(value: unknown): void {
    defaultResumeTask(value);
    void this._loadUserPresence();
  }

  private async link(token: string, link: Link): Promise<void> {
    this.router.showProgress();
    const result = await link(token, false);
    this.router.closeDialog();
    if (result.isSuccess) {
      await this._loadUserPresence();
      return;
    }
    const error = result.exceptionOrNull();
    if (error instanceof AppException && error.code === LINK_CONFLICT_CODE) {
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
      confirm: texts.account_handling_merge_confirm,
      cancel: texts.account_handling_merge_back,
    });
    if (!merge) return;
    this.router.showProgress();
    const forced = await link(token, true);
    this.router.closeDialog();
    await this._loadUserPresence();
    if (!forced.isSuccess) this.presentError(forced.exceptionOrNull());
  }

  private async unlink(unlink: () => Promise<Result<User>>): Promise<void> {
    this.router.showProgress();
    await unlink();
    const reload = this._loadUserPresence();
    this.router.closeDialog();
    await reload;
  }
}
