/*
 * Holds the state of the last registration step and runs the registration. The container in the
 * parameters feeds the constructor, which restores the inputs from it; a picked date is written
 * back at once, the phone number only after it has passed validation. performRegistration() lets
 * one run through at a time, and register() then validates, invokes the use case and reports the
 * outcome through the router.
 */
import { BaseModel } from '../../../core/base/base-model';
import type { RegistrationContainer } from '../../../core/models/registration-container';
import type { RegistrationUseCase } from '../../../core/use-cases/auth/registration-use-case';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { validatePhone } from '../../../utils/app-utils';
import { EARLIEST_DATE_OF_BIRTH, formatDateOfBirth, sameDay } from '../../controls/date-of-birth';
import { TextEditingController } from '../../controls/text-editing-controller';
import { showErrorDialog } from '../../dialog/dialogs';
import { buildRegistrationSuccessModal } from '../../dialog/registration-success-modal';
import {
  RegistrationPage3RoutingActionUserRegistered,
  type RegistrationPage3Routing,
} from './registration-page3-routing';

/** The registration data filled so far. */
export class RegistrationPage3ModelParameters {
  constructor(readonly container: RegistrationContainer) {}
}

/** The last page: the optional phone number and date of birth, then the registration itself. */
export class RegistrationPage3Model extends BaseModel {
  readonly phoneController = new TextEditingController();
  readonly dateOfBirthController = new TextEditingController();
  selectedDateOfBirth: Date | null = null;
  phoneError: string | null = null;
  private registering = false;

  constructor(
    readonly parameters: RegistrationPage3ModelParameters,
    private readonly router: RegistrationPage3Routing,
    private readonly registrationUseCase: RegistrationUseCase,
  ) {
    super();
    // Needs the controllers and the parameters, which exist only once super() has returned.
    this._restoreInputsFromParams();
  }

  /** The dates the picker offers: 1 January 1900 up to today. */
  get earliestDateOfBirth(): Date {
    return EARLIEST_DATE_OF_BIRTH;
  }

  get latestDateOfBirth(): Date {
    // Read anew on each call, so the limit moves on when the page stays open past midnight.
    return new Date();
  }

  clearPhoneError(): void {
    this.phoneError = null;
    this.notifyListeners();
  }

  /** A picked date; the same date again, or one outside the allowed days, changes nothing. */
  setSelectedDateOfBirth(date: Date): void {
    if (this.selectedDateOfBirth !== null && sameDay(this.selectedDateOfBirth, date)) return;
    // Full timestamps are compared: today's midnight passes, tomorrow's is refused.
    if (date < EARLIEST_DATE_OF_BIRTH || date > this.latestDateOfBirth) return;
    this.selectedDateOfBirth = date;
    this.parameters.container.birthDate = date;
    this.dateOfBirthController.text = formatDateOfBirth(date);
    this.notifyListeners();
  }

  async performRegistration(): Promise<void> {
    if (this.registering) return;
    // Set before the first await, so a second tap finds it true and is dropped. It stays set until
    // register() settles, including the dialogs awaited there.
    this.registering = true;
    try {
      await this.register();
    } finally {
      this.registering = false;
    }
  }

  override dispose(): void {
    this.phoneController.dispose();
    this.dateOfBirthController.dispose();
    super.dispose();
  }

  private async register(): Promise<void> {
    this.router.showProgress();
    this.phoneError = null;
    const phone = this.phoneController.text;
    if (phone !== '' && !validatePhone(phone)) {
      this.phoneError = AppLocalizations.of().registration_phone_invalid_error;
      // The progress is already showing when the number is checked, so this early return has to
      // close it as well.
      this.router.closeDialog();
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    const container = this.parameters.container;
    // An empty phone is stored as '' and not as null, which is why the restore tests for both.
    // Without a picked date, birthDate becomes null.
    container.phoneNumber = phone;
    container.birthDate = this.selectedDateOfBirth;

    const result = await this.registrationUseCase.invoke(container);
    // Closed before the result is read, so that the error dialog or the success modal follows the
    // progress instead of joining it.
    this.router.closeDialog();
    if (result.isFailure) {
      await showErrorDialog(this.router, result.exceptionOrNull());
      return;
    }
    await this.router.showModal(buildRegistrationSuccessModal);
    this.router.registrationPage3ViewRoutingAction(
      new RegistrationPage3RoutingActionUserRegistered(this.onResumeTask),
    );
  }

  private _restoreInputsFromParams(): void {
    const container = this.parameters.container;
    if (container.phoneNumber !== null && container.phoneNumber !== '') {
      this.phoneController.text = container.phoneNumber;
    }
    if (container.birthDate !== null) {
      this.selectedDateOfBirth = container.birthDate;
      this.dateOfBirthController.text = formatDateOfBirth(container.birthDate);
    }
    this.notifyListeners();
  }
}
