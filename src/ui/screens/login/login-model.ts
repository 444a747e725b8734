/*
 * Takes the typed address and password through the local rules, then the use case, and ends in a
 * routing action or an error dialog. The two messages are plain fields the screen reads, so a
 * change to them has to be followed by `notifyListeners`. The controllers belong to the model and
 * are disposed with it.
 */
import { BaseModel } from '../../../core/base/base-model';
import type { LoginUseCase } from '../../../core/use-cases/auth/login-use-case';
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { TextEditingController } from '../../controls/text-editing-controller';
import { showErrorDialog } from '../../dialog/dialogs';
import { emailRuleError } from './email-rule';
import {
  LoginRoutingActionOpenForgetPassword,
  LoginRoutingActionUserLoggedIn,
  type LoginRouting,
} from './login-routing';

/** E-mail and password sign-in. */
export class LoginModel extends BaseModel {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  emailError: string | null = null;
  passwordError: string | null = null;

  constructor(
    private readonly router: LoginRouting,
    private readonly loginUseCase: LoginUseCase,
    private readonly localNotifications: LocalNotifications,
  ) {
    super();
  }

  async performLogin(): Promise<void> {
    // Shown before the rules run, so the early return below must close it as well.
    this.router.showProgress();
    this.emailError = null;
    this.passwordError = null;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    // Both fields are checked before returning, so two empty fields give two messages in one
    // attempt.
    this.emailError = emailRuleError(email);
    if (password === '') this.passwordError = AppLocalizations.of().login_password_empty_error;
    // Drawn now either way: a message from an earlier attempt must not stay under the dialogs.
    this.notifyListeners();
    if (this.emailError !== null || this.passwordError !== null) {
      this.router.closeDialog();
      return;
    }

    const result = await this.loginUseCase.invoke(email, password);
    // Closed before the outcome is handled, so the progress is gone when the next screen or the
    // error dialog opens.
    this.router.closeDialog();
    if (result.isSuccess) {
      // The answer does not hold up the way in.
      void this.localNotifications.requestPermission().catch(() => false);
      this.router.loginViewRoutingAction(new LoginRoutingActionUserLoggedIn(this.onResumeTask));
    } else {
      // Not awaited: `performLogin` ends while the dialog may still be open, and the typed texts
      // stay in the controllers.
      void showErrorDialog(this.router, result.exceptionOrNull());
    }
  }

  openForgotPassword(): void {
    this.router.loginViewRoutingAction(new LoginRoutingActionOpenForgetPassword(this.onResumeTask));
  }

  clearEmailError(): void {
    this.emailError = null;
    this.notifyListeners();
  }

  clearPasswordError(): void {
    this.passwordError = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
