/*
 * Holds what the profile tab displays and carries out its account actions. Reads go through use
 * cases into plain fields, followed by a notification to the listeners; navigation, progress and
 * dialogs go out through the router. Sign-out and deletion share one course: ask, show progress,
 * call the use case, close the progress, then report or leave. Screens opened with the resume task
 * lead back to getUser, so edits made there show up on return.
 */
import { BaseModel } from '../../../core/base/base-model';
import type { LoginType, User } from '../../../core/models/user';
import type { CheckGuestUserPresenceUseCase } from '../../../core/use-cases/auth/check-guest-user-presence-use-case';
import type { ExitGuestModeUseCase } from '../../../core/use-cases/auth/exit-guest-mode-use-case';
import type { LogoutUseCase } from '../../../core/use-cases/auth/logout-use-case';
import type { DeleteUserUseCase } from '../../../core/use-cases/user/delete-user-use-case';
import type { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import { defaultResumeTask } from '../../../core/base/model-resume';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { showErrorDialog, showMessageDialog, showOptionDialog } from '../../dialog/dialogs';
import {
  ProfileRoutingActionExistGuestMode,
  ProfileRoutingActionLogout,
  ProfileRoutingActionOpenAccountHandling,
  ProfileRoutingActionOpenNotificationSettings,
  ProfileRoutingActionOpenPasswordChange,
  ProfileRoutingActionOpenPrivacy,
  ProfileRoutingActionOpenUserModification,
  type ProfileRouting,
} from './profile-routing';

export interface ProfileUseCases {
  readonly logout: LogoutUseCase;
  readonly getUserLocal: GetUserLocalUseCase;
  readonly deleteUser: DeleteUserUseCase;
  readonly checkGuestUserPresence: CheckGuestUserPresenceUseCase;
  readonly exitGuestMode: ExitGuestModeUseCase;
}

/** The profile tab: the stored user's name and address, the account functions, sign-out. */
export class ProfileModel extends BaseModel {
  /**
   * Can be null while name, email and loginType still hold the last user read, so those fields do
   * not prove that a user is stored.
   */
  user: User | null = null;
  loginType: LoginType | null = null;
  name = '';
  email = '';
  isGuest = false;
  /** Settles once the guest flag is read (the constructor starts the read). */
  readonly guestChecked: Promise<void>;

  constructor(
    private readonly router: ProfileRouting,
    private readonly useCases: ProfileUseCases,
  ) {
    super();
    // Started in the body because the use cases and the field defaults are in place by then; the
    // default isGuest cannot overwrite the result.
    this.guestChecked = this.checkGuestUserPresence();
  }

  async checkGuestUserPresence(): Promise<void> {
    try {
      this.isGuest = await this.useCases.checkGuestUserPresence.invoke();
    } catch {
      // A failed read counts as not being a guest, and catching it keeps guestChecked from
      // rejecting.
      this.isGuest = false;
    }
    this.notifyListeners();
  }

  async getUser(): Promise<void> {
    const ticket = this.beginRequest('user');
    const result = await this.useCases.getUserLocal.invoke();
    // When a resume starts a second read during the first, the older result is dropped here and
    // cannot overwrite the newer one.
    if (!ticket.isLatest) return;
    const user = result.getOrNull();
    if (user) {
      this.user = user;
      this.loginType = user.loginType;
      this.name = user.name;
      // Only a missing address gets the substitute text; an empty string would be shown as it is.
      this.email = user.email ?? AppLocalizations.of().profile_no_email;
    } else {
      // A failed read keeps the texts shown so far.
      this.user = null;
    }
    this.notifyListeners();
  }

  openUserModification(): void {
    this.router.profileRoutingAction(
      new ProfileRoutingActionOpenUserModification(this.onResumeTask),
    );
  }

  openAccountHandling(): void {
    this.router.profileRoutingAction(
      new ProfileRoutingActionOpenAccountHandling(this.onResumeTask),
    );
  }

  openPasswordChange(): void {
    this.router.profileRoutingAction(new ProfileRoutingActionOpenPasswordChange(this.onResumeTask));
  }

  openNotifications(): void {
    this.router.profileRoutingAction(
      new ProfileRoutingActionOpenNotificationSettings(this.onResumeTask),
    );
  }

  openPrivacy(): void {
    // Passes no resume task, so closing the privacy notice does not trigger another read of the
    // user.
    this.router.profileRoutingAction(new ProfileRoutingActionOpenPrivacy());
  }

  async logout(): Promise<void> {
    const texts = AppLocalizations.of();
    const confirmed = await showOptionDialog(this.router, {
      title: texts.profile_logout_dialog_title,
      message: texts.profile_logout_dialog_message,
      proceed: texts.profile_logout_dialog_confirm,
      cancel: texts.profile_dialog_back,
      filled: 'cancel',
    });
    // Declining ends here, before any progress or request.
    if (!confirmed) return;
    this.router.showProgress();
    const outcome = await this.useCases.logout.invoke();
    // The progress is closed first, so the message below does not open while it is still showing.
    this.router.closeDialog();
    // Only this outcome needs explaining. It is awaited, so the user acknowledges it before the
    // screen changes; other outcomes leave at once.
    if (outcome === 'backendLater')
      await showMessageDialog(
        this.router,
        texts.profile_logout_dialog_title,
        texts.profile_logout_backend_later,
      );
    this.router.profileRoutingAction(new ProfileRoutingActionLogout(this.onResumeTask));
  }

  async deleteUser(): Promise<void> {
    const texts = AppLocalizations.of();
    const confirmed = await showOptionDialog(this.router, {
      title: texts.profile_delete_dialog_title,
      message: texts.profile_delete_dialog_message,
      proceed: texts.profile_delete_dialog_confirm,
      cancel: texts.profile_dialog_back,
      filled: 'cancel',
    });
    if (!confirmed) return;
    this.router.showProgress();
    const result = await this.useCases.deleteUser.invoke();
    this.router.closeDialog();
    if (result.isSuccess) {
      this.router.profileRoutingAction(new ProfileRoutingActionLogout(this.onResumeTask));
    } else {
      // Not awaited: the method ends while the error is showing, and the user stays on the
      // profile.
      void showErrorDialog(this.router, result.exceptionOrNull());
    }
  }

  async exitGuestMode(): Promise<void> {
    await this.useCases.exitGuestMode.invoke();
    // Routed only after the use case has finished, so the next screen does not start while the
    // exit is still running.
    this.router.profileRoutingAction(new ProfileRoutingActionExistGuestMode(this.onResumeTask));
  }

  override onResumeTask(value: unknown): void {
    defaultResumeTask(value);
    // Runs whatever the value is, so closing a screen without changes reads the user as well.
    void this.getUser();
  }
}
