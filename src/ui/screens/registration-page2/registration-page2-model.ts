/*
 * Holds the text and error state of the second registration page and decides whether the user may
 * go on. Construction fills the controllers from the container received from the first page.
 * performInputCheck then reads the controllers, sets the errors and notifies, or writes the values
 * back into that same container and sends the routing action. The container therefore never
 * receives values that failed the check.
 */
import { BaseModel } from '../../../core/base/base-model';
import type { RegistrationContainer } from '../../../core/models/registration-container';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { validateEmail } from '../../../utils/app-utils';
import { TextEditingController } from '../../controls/text-editing-controller';
import { checkPaswwordValidity } from './password-rule';
import {
  RegistrationPage2RoutingActionNext,
  type RegistrationPage2Routing,
} from './registration-page2-routing';

/** The registration data filled so far. */
export class RegistrationPage2ModelParameters {
  /**
   * Keeps the reference, not a copy, so values written on this page are seen by every other holder
   * of the container.
   */
  constructor(readonly container: RegistrationContainer) {}
}

/** The second registration page: name, e-mail address and password, checked before going on. */
export class RegistrationPage2Model extends BaseModel {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly passwordAgainController = new TextEditingController();
  /**
   * In the four error fields null means no error; performInputCheck relies on this when it decides
   * whether name and e-mail passed.
   */
  nameError: string | null = null;
  emailError: string | null = null;
  passwordError: string | null = null;
  passwordAgainError: string | null = null;

  constructor(
    readonly parameters: RegistrationPage2ModelParameters,
    private readonly router: RegistrationPage2Routing,
  ) {
    super();
    // Must come after super(): the controllers and the parameters are set only once the base
    // constructor has returned.
    this._restoreInputsFromParams();
  }

  /**
   * Each clear method resets its own field only. After a mismatch, which marks both password
   * fields, tapping one leaves the other's message in place.
   */
  clearNameError(): void {
    this.nameError = null;
    this.notifyListeners();
  }

  clearEmailError(): void {
    this.emailError = null;
    this.notifyListeners();
  }

  clearPasswordError(): void {
    this.passwordError = null;
    this.notifyListeners();
  }

  clearPasswordAgainError(): void {
    this.passwordAgainError = null;
    this.notifyListeners();
  }

  _checkPaswwordValidity(password: string): boolean {
    return checkPaswwordValidity(password);
  }

  /** Texts are taken exactly as typed: nothing is trimmed. */
  performInputCheck(): void {
    const texts = AppLocalizations.of();
    // Start from a clean slate, or an error from the previous check would outlive its cause and
    // block the final branch.
    this.nameError = null;
    this.emailError = null;
    this.passwordError = null;
    this.passwordAgainError = null;

    const name = this.nameController.text;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const passwordAgain = this.passwordAgainController.text;

    // Name and e-mail are checked before the passwords and do not end the method, so their errors
    // can appear together with a password error.
    if (name === '') this.nameError = texts.registration_name_empty_error;
    if (email === '') this.emailError = texts.registration_email_empty_error;
    else if (!validateEmail(email)) this.emailError = texts.registration_email_invalid_error;

    // The chain reports the first password problem only. For "abcd1234" with an empty repeat it
    // stops at the rule; for "Abcdefg1" and "Abcdefg2" it reaches the comparison. Its last branch
    // runs only when the passwords are fine, and then still requires name and e-mail to be free of
    // errors.
    if (password === '') {
      this.passwordError = texts.registration_password_empty_error;
    } else if (!this._checkPaswwordValidity(password)) {
      this.passwordError = texts.registration_password_rule_error;
    } else if (passwordAgain === '') {
      this.passwordAgainError = texts.registration_password_again_empty_error;
    } else if (password !== passwordAgain) {
      // Either field could hold the typing mistake, so both get the message.
      this.passwordError = texts.registration_password_mismatch_error;
      this.passwordAgainError = texts.registration_password_mismatch_error;
    } else if (this.nameError === null && this.emailError === null) {
      const container = this.parameters.container;
      container.name = name;
      container.email = email;
      container.password = password;
      this.router.registrationPage2ViewRoutingAction(
        new RegistrationPage2RoutingActionNext(container, this.onResumeTask),
      );
      // Leaves before the notification below, so listeners are not called when the page goes on.
      return;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    // The model created these controllers, so it releases them before the base class cleans up.
    this.nameController.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.passwordAgainController.dispose();
    super.dispose();
  }

  private _restoreInputsFromParams(): void {
    const container = this.parameters.container;
    // An empty string means not filled in yet, and the controller then keeps its initial text.
    if (container.name !== '') this.nameController.text = container.name;
    if (container.email !== '') this.emailController.text = container.email;
    if (container.password !== '') {
      this.passwordController.text = container.password;
      this.passwordAgainController.text = container.password;
    }
    this.notifyListeners();
  }
}
