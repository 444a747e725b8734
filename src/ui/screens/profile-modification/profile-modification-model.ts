/*
 * Holds the state of the profile form and carries it from the stored user to the backend. Loading
 * copies the user into the text controllers; the update reads the controllers back, validates them
 * and sends a container built from them. Success leads through a message dialog to a routing
 * action, while a failure shows an error dialog and leaves the typed values alone. Changes reach
 * the screen through notifyListeners.
 */
import { BaseModel } from '../../../core/base/base-model';
import { LoginType } from '../../../core/models/user';
import { UserUpdateContainer } from '../../../core/models/user-update-container';
import type { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import type { UpdateUserUseCase } from '../../../core/use-cases/user/update-user-use-case';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { validateEmail, validatePhone } from '../../../utils/app-utils';
import { TextEditingController } from '../../controls/text-editing-controller';
import { showErrorDialog, showMessageDialog } from '../../dialog/dialogs';
import { dateOfBirthFromUnixSeconds, formatDateOfBirth } from '../../controls/date-of-birth';
import {
  ProfileModificationRoutingActionOnUserUpdated,
  type ProfileModificationRouting,
} from './profile-modification-routing';

export interface ProfileModificationUseCases {
  readonly getUserLocal: GetUserLocalUseCase;
  readonly updateUser: UpdateUserUseCase;
}

/** The personal-data form: name, e-mail (when the account has one), phone, date of birth. */
export class ProfileModificationModel extends BaseModel {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly dateOfBirthController = new TextEditingController();
  /**
   * Null means no complaint; performUserUpdate sends only when all three errors are null.
   */
  nameError: string | null = null;
  emailError: string | null = null;
  phoneError: string | null = null;
  /**
   * The date itself, kept beside its controller, which holds only the display text; the update
   * sends this value.
   */
  selectedDateOfBirth: Date | null = null;
  /**
   * False until a user is loaded; while false, the update skips the e-mail checks.
   */
  isEmailEditable = false;
  /**
   * The values last loaded, picked or sent. Typed text is not mirrored here; performUserUpdate
   * rebuilds the container from the controllers.
   */
  userUpdate = new UserUpdateContainer({});

  constructor(
    private readonly router: ProfileModificationRouting,
    private readonly useCases: ProfileModificationUseCases,
  ) {
    super();
    // A constructor cannot await, so the fields stay empty until the load notifies.
    void this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    const result = await this.useCases.getUserLocal.invoke();
    const user = result.getOrNull();
    // The form may be closed while the read runs, and its controllers are disposed by then, so
    // nothing is written to them.
    if (user && !this.isDisposed) {
      // An e-mail login can edit the address even when none is stored; other logins need an
      // existing one, so a Facebook account with a null address gives false.
      this.isEmailEditable = user.loginType === LoginType.email || (user.email ?? '') !== '';
      // Starts from the current container, so a value the stored user lacks keeps what was there.
      let { name, email, phoneNumber } = this.userUpdate;
      if (user.name !== '') {
        name = user.name;
        this.nameController.text = user.name;
      }
      if (user.email) {
        email = user.email;
        this.emailController.text = user.email;
      }
      if (user.phoneNumber) {
        phoneNumber = user.phoneNumber;
        this.phoneController.text = user.phoneNumber;
      }
      let birthDate = this.userUpdate.birthDate;
      // Compared with null because 0 is a real date, the start of 1970, which a truthiness test
      // would drop.
      if (user.birthDate !== null) {
        birthDate = dateOfBirthFromUnixSeconds(user.birthDate);
        this.selectedDateOfBirth = birthDate;
        this.dateOfBirthController.text = formatDateOfBirth(birthDate);
      }
      this.userUpdate = new UserUpdateContainer({ name, email, phoneNumber, birthDate });
    }
    this.notifyListeners();
  }

  /**
   * Keeps the date, the container and the displayed text in step; setting only one would show one
   * day and send another.
   */
  setSelectedDateOfBirth(date: Date): void {
    this.selectedDateOfBirth = date;
    this.userUpdate = new UserUpdateContainer({ ...this.userUpdate, birthDate: date });
    this.dateOfBirthController.text = formatDateOfBirth(date);
    this.notifyListeners();
  }

  /**
   * Clears this field's message only; the others stay until their own clear method or the next
   * update.
   */
  clearNameError(): void {
    this.nameError = null;
    this.notifyListeners();
  }

  clearEmailError(): void {
    this.emailError = null;
    this.notifyListeners();
  }

  clearPhoneError(): void {
    this.phoneError = null;
    this.notifyListeners();
  }

  async performUserUpdate(): Promise<void> {
    const texts = AppLocalizations.of();
    // Progress is shown before validation, so both the early return and the path after the request
    // have to close it.
    this.router.showProgress();
    this.nameError = null;
    this.emailError = null;
    this.phoneError = null;

    const name = this.nameController.text;
    const email = this.emailController.text;
    const phone = this.phoneController.text;
    // Does not end the checking, so a missing name can be reported together with an e-mail or
    // phone error.
    if (name === '') this.nameError = texts.profile_modification_name_empty;
    // The first failing of e-mail and phone is reported; the phone waits for a right e-mail.
    let checking = true;
    if (this.isEmailEditable) {
      if (email === '') {
        this.emailError = texts.account_email_empty;
        checking = false;
      } else if (!validateEmail(email)) {
        this.emailError = texts.account_email_invalid;
        checking = false;
      }
    }
    // The phone is optional: an empty one passes and is sent as an empty string, which lets the
    // user remove a stored number.
    if (checking && phone !== '' && !validatePhone(phone)) {
      this.phoneError = texts.profile_modification_phone_invalid;
    }
    if (this.nameError !== null || this.emailError !== null || this.phoneError !== null) {
      this.router.closeDialog();
      this.notifyListeners();
      return;
    }

    // For an account without an editable address, the email here is whatever the controller holds,
    // normally an empty string.
    this.userUpdate = new UserUpdateContainer({
      name,
      email,
      phoneNumber: phone,
      birthDate: this.selectedDateOfBirth,
    });
    const result = await this.useCases.updateUser.invoke(this.userUpdate);
    // The progress dialog has to go before the message or error dialog is opened.
    this.router.closeDialog();
    this.notifyListeners();
    if (result.isSuccess) {
      // Awaited so that the routing action follows only once the message dialog is done.
      await showMessageDialog(
        this.router,
        texts.account_data_modified,
        texts.account_data_modified,
      );
      this.router.profileModificationRoutingAction(
        new ProfileModificationRoutingActionOnUserUpdated(this.onResumeTask),
      );
    } else {
      void showErrorDialog(this.router, result.exceptionOrNull());
    }
  }

  /**
   * The model created these controllers, so it disposes them along with itself.
   */
  override dispose(): void {
    for (const controller of [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.dateOfBirthController,
    ]) {
      controller.dispose();
    }
    super.dispose();
  }
}
