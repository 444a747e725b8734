import { BaseModel } from '../../../core/base/base-model';
import type { RequestPasswordResetUseCase } from '../../../core/use-cases/auth/request-password-reset-use-case';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { TextEditingController } from '../../controls/text-editing-controller';
import { showErrorDialog, showMessageDialog } from '../../dialog/dialogs';
import { emailRuleError } from '../login/email-rule';
import {
  ForgetPasswordRoutingActionPasswordRequested,
  type ForgetPasswordRouting,
} from './forget-password-routing';

/** Asks the backend to e-mail the instructions for a new password. */
export class ForgetPasswordModel extends BaseModel {
  readonly emailController = new TextEditingController();
  emailError: string | null = null;

  constructor(
    private readonly router: ForgetPasswordRouting,
    private readonly requestPasswordResetUseCase: RequestPasswordResetUseCase,
  ) {
    super();
  }

  async performPasswordRequest(): Promise<void> {
    this.router.showProgress();
    const email = this.emailController.text;
    this.emailError = emailRuleError(email);
    // Drawn now either way: a message from an earlier attempt must not stay under the dialogs.
    this.notifyListeners();
    if (this.emailError !== null) {
      this.router.closeDialog();
      return;
    }

    const result = await this.requestPasswordResetUseCase.invoke(email);
    this.router.closeDialog();
    if (result.isFailure) {
      void showErrorDialog(this.router, result.exceptionOrNull());
      return;
    }
    const texts = AppLocalizations.of();
    // The dialog's only button closes it; then the user is taken back to the login screen.
    await showMessageDialog(
      this.router,
      texts.forget_password_success_title,
      texts.forget_password_success_message,
    );
    this.router.forgetPasswordViewRoutingAction(
      new ForgetPasswordRoutingActionPasswordRequested(this.onResumeTask),
    );
  }

  clearEmailError(): void {
    this.emailError = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.emailController.dispose();
    super.dispose();
  }
}
