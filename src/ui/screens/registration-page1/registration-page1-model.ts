import { BaseModel } from '../../../core/base/base-model';
import { RegistrationContainer } from '../../../core/models/registration-container';
import {
  RegistrationPage1RoutingActionNext,
  RegistrationPage1RoutingActionOpenPrivacy,
  RegistrationPage1RoutingActionOpenTerms,
  type RegistrationPage1Routing,
} from './registration-page1-routing';

/** The first registration page: the statement and the consent, both needed to go on. */
export class RegistrationPage1Model extends BaseModel {
  eulaStateAccepted = false;
  privacyStateAccepted = false;
  /** The one record the three pages fill; pages 2 and 3 get it by reference. */
  readonly container = new RegistrationContainer();

  constructor(private readonly router: RegistrationPage1Routing) {
    super();
  }

  get canContinue(): boolean {
    return this.eulaStateAccepted && this.privacyStateAccepted;
  }

  toggleEulaStateAccepted(): void {
    this.eulaStateAccepted = !this.eulaStateAccepted;
    this.notifyListeners();
  }

  togglePrivacyStateAccepted(): void {
    this.privacyStateAccepted = !this.privacyStateAccepted;
    this.notifyListeners();
  }

  openTerms(): void {
    this.router.registrationPage1ViewRoutingAction(
      new RegistrationPage1RoutingActionOpenTerms(this.onResumeTask),
    );
  }

  openPrivacy(): void {
    this.router.registrationPage1ViewRoutingAction(
      new RegistrationPage1RoutingActionOpenPrivacy(this.onResumeTask),
    );
  }

  /** The "Tovább" button; it looks faded and does nothing until both boxes are ticked. */
  onNextPressed(): void {
    if (this.canContinue) this.openRegistrationPage2();
  }

  openRegistrationPage2(): void {
    this.router.registrationPage1ViewRoutingAction(
      new RegistrationPage1RoutingActionNext(this.container, this.onResumeTask),
    );
  }
}
