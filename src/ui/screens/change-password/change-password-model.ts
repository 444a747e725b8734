/*
 * Holds the state of the change-password form and carries out the submission.
 * performPasswordChange sets the error fields from local checks and calls the use case only when
 * none of them fails; a success then shows a message and routes on, a failure shows an error
 * dialog. The toggle and clear methods change one field and notify the listeners. Every run opens
 * the progress first and closes it before any other dialog appears.
 */
import { BaseModel } from '../../../core/base/base-model';
import type { ChangePasswordUseCase } from '../../../core/use-cases/user/change-password-use-case';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { TextEditingController } from '../../controls/text-editing-controller';
import { showErrorDialog, showMessageDialog } from '../../dialog/dialogs';
import {
  ChangePasswordRoutingActionLogout,
  ChangePasswordRoutingActionPasswordChanged,
  type ChangePasswordRouting,
} from './change-password-routing';

/** The new-password form of an e-mail account, optionally signing out on every device. */
export class ChangePasswordModel extends BaseModel {
  /**
   * The model owns these controllers and disposes of them; the screen only borrows them.
   */
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly newPasswordAgainController = new TextEditingController();
  /**
   * null stands for no error, and performPasswordChange relies on that when it works out
   * allFilled.
   */
  oldPasswordError: string | null = null;
  newPasswordError: string | null = null;
  newPasswordAgainError: string | null = null;
  logoutFromAllDevices = false;

  constructor(
    private readonly router: ChangePasswordRouting,
    private readonly changePassword: ChangePasswordUseCase,
  ) {
    super();
  }

  toggleLogoutState(): void {
    this.logoutFromAllDevices = !this.logoutFromAllDevices;
    this.notifyListeners();
  }

  clearOldPasswordError(): void {
    this.oldPasswordError = null;
    this.notifyListeners();
  }

  clearNewPasswordError(): void {
    this.newPasswordError = null;
    this.notifyListeners();
  }

  clearNewPasswordAgainError(): void {
    this.newPasswordAgainError = null;
    this.notifyListeners();
  }

  /** At least 8 characters, with a digit, an ASCII lower-case and an ASCII upper-case letter. */
  _checkPaswwordValidity(password: string): boolean {
    // All four conditions must hold, and other characters, spaces included, are accepted. length
    // counts UTF-16 units, so an emoji outside the basic plane adds at least 2.
    return (
      password.length >= 8 &&
      /[0-9]/.test(password) &&
      /[a-z]/.test(password) &&
      /[A-Z]/.test(password)
    );
  }

  async performPasswordChange(): Promise<void> {
    const texts = AppLocalizations.of();
    this.router.showProgress();
    // Errors of the last attempt must go first; a leftover one would make allFilled false even
    // after the field was corrected.
    this.oldPasswordError = null;
    this.newPasswordError = null;
    this.newPasswordAgainError = null;

    const oldPassword = this.oldPasswordController.text;
    const newPassword = this.newPasswordController.text;
    const newPasswordAgain = this.newPasswordAgainController.text;
    if (oldPassword === '') this.oldPasswordError = texts.change_password_current_empty;
    if (newPassword === '') this.newPasswordError = texts.change_password_new_empty;
    if (newPasswordAgain === '') this.newPasswordAgainError = texts.change_password_again_empty;

    const allFilled =
      this.oldPasswordError === null &&
      this.newPasswordError === null &&
      this.newPasswordAgainError === null;
    if (allFilled) {
      // The rule comes before the comparison, so a weak new password that is also repeated
      // differently shows the rule alone.
      if (!this._checkPaswwordValidity(newPassword)) {
        this.newPasswordError = texts.change_password_rule;
      } else if (newPassword !== newPasswordAgain) {
        this.newPasswordError = texts.change_password_mismatch;
        this.newPasswordAgainError = texts.change_password_mismatch;
      } else {
        // Read once before the await: the box could be flipped while the request runs, and the
        // route taken afterwards must match the value that was sent.
        const logout = this.logoutFromAllDevices;
        const result = await this.changePassword.invoke(oldPassword, newPassword, logout);
        // Closes the progress before the next dialog opens, so this call cannot hit the newer one.
        this.router.closeDialog();
        if (result.isSuccess) {
          // Awaited so that the routing action follows only once the message is finished with.
          await showMessageDialog(
            this.router,
            texts.account_data_modified,
            texts.account_data_modified,
          );
          this.router.changePasswordViewRoutingAction(
            logout
              ? new ChangePasswordRoutingActionLogout(this.onResumeTask)
              : new ChangePasswordRoutingActionPasswordChanged(this.onResumeTask),
          );
        } else {
          void showErrorDialog(this.router, result.exceptionOrNull());
        }
        // The progress is already closed on this path; falling through would call closeDialog a
        // second time.
        return;
      }
    }
    // Reached only when a local check failed: the progress goes away and the listeners learn of
    // the new errors.
    this.router.closeDialog();
    this.notifyListeners();
  }

  override dispose(): void {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.newPasswordAgainController.dispose();
    super.dispose();
  }
}
