/*
 * Checks a typed address, saves it to the user's account and then requests the mail for setting a
 * password. The steps run strictly in that order, and a failure at any of them ends the run
 * without navigation. Validation errors go to the field through emailError, backend errors to a
 * dialog. Success shows a message first and informs the router once it is closed.
 */
import { BaseModel } from '../../../core/base/base-model';
import { UserUpdateContainer } from '../../../core/models/user-update-container';
import type { RequestPasswordResetUseCase } from '../../../core/use-cases/auth/request-password-reset-use-case';
import type { UpdateUserUseCase } from '../../../core/use-cases/user/update-user-use-case';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { validateEmail } from '../../../utils/app-utils';
import { TextEditingController } from '../../controls/text-editing-controller';
import { showErrorDialog, showMessageDialog } from '../../dialog/dialogs';
import {
  ProvideEmialRoutingActionOnProvided,
  type ProvideEmailRouting,
} from './provide-email-routing';

export interface ProvideEmailUseCases {
  readonly updateUser: UpdateUserUseCase;
  readonly requestPasswordReset: RequestPasswordResetUseCase;
}

/** Adds an e-mail login to a social account: the address, then the mail to set a password. */
export class ProvideEmailModel extends BaseModel {
  readonly emailController = new TextEditingController();
  /**
   * Null means no message under the field.
   */
  emailError: string | null = null;
  /** Only its e-mail is ever set here, so nothing else is sent. */
  userUpdate = new UserUpdateContainer({});

  constructor(
    private readonly router: ProvideEmailRouting,
    private readonly useCases: ProvideEmailUseCases,
  ) {
    super();
  }

  clearEmailError(): void {
    this.emailError = null;
    this.notifyListeners();
  }

  async provideEmailAddress(): Promise<void> {
    const texts = AppLocalizations.of();
    this.router.showProgress();
    this.emailError = null;
    // Used as typed: no trimming.
    const email = this.emailController.text;
    // The empty check comes first, so a blank field gets its own message instead of the one for a
    // malformed address such as 'uj@cim'.
    if (email === '') this.emailError = texts.account_email_empty;
    else if (!validateEmail(email)) this.emailError = texts.account_email_invalid;
    if (this.emailError !== null) {
      this.router.closeDialog();
      // Listeners are told only on this path, where the new message has to appear under the field.
      this.notifyListeners();
      return;
    }

    // A new container per attempt, so a retry sends the address typed now and not the earlier one.
    this.userUpdate = new UserUpdateContainer({ email });
    const updated = await this.useCases.updateUser.invoke(this.userUpdate);
    if (!updated.isSuccess) {
      this.router.closeDialog();
      void showErrorDialog(this.router, updated.exceptionOrNull());
      return;
    }
    // Runs only after the update succeeded. If it fails, the address is already saved, but the
    // screen stays open with the error.
    const requested = await this.useCases.requestPasswordReset.invoke(email);
    this.router.closeDialog();
    if (!requested.isSuccess) {
      void showErrorDialog(this.router, requested.exceptionOrNull());
      return;
    }
    // Awaited so that the router is not asked to leave until the user has closed the message.
    await showMessageDialog(
      this.router,
      texts.provide_email_done_title,
      texts.provide_email_done_message,
    );
    this.router.provideEmailRoutingAction(
      new ProvideEmialRoutingActionOnProvided(this.onResumeTask),
    );
  }

  override dispose(): void {
    // The model created this controller, so it releases it too, before the base class cleans up.
    this.emailController.dispose();
    super.dispose();
  }
}
