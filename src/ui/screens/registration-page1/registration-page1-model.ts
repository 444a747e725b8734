import { DeclarationsModel } from '../../../core/base/declarations-model';
import { RegistrationContainer } from '../../../core/models/registration-container';
import {
  RegistrationPage1RoutingActionNext,
  RegistrationPage1RoutingActionOpenPrivacy,
  RegistrationPage1RoutingActionOpenTerms,
  type RegistrationPage1Routing,
} from './registration-page1-routing';

/** The first registration page: the statement and the consent, both needed to go on. */
export class RegistrationPage1Model extends DeclarationsModel {
  /** The one record the three pages fill; pages 2 and 3 get it by reference. */
  readonly container = new RegistrationContainer();

  constructor(private readonly router: RegistrationPage1Routing) {
    super();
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
    if (this.bothAccepted) this.openRegistrationPage2();
  }

  openRegistrationPage2(): void {
    this.router.registrationPage1ViewRoutingAction(
      new RegistrationPage1RoutingActionNext(this.container, this.onResumeTask),
    );
  }
}
