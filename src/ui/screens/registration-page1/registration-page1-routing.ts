/*
 * Defines what the first registration page can ask of its router: to go on with the container, or
 * to open the terms or the privacy notice. The model wraps each request in an action object and
 * passes it to the single routing method.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { RegistrationContainer } from '../../../core/models/registration-container';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class RegistrationPage1RoutingAction extends OnScreenResume {}

export class RegistrationPage1RoutingActionNext extends RegistrationPage1RoutingAction {
  declare private readonly brand: never;

  /**
   * The container is kept by reference; the optional callback goes to the base class.
   */
  constructor(
    readonly container: RegistrationContainer,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class RegistrationPage1RoutingActionOpenTerms extends RegistrationPage1RoutingAction {
  /**
   * Terms and privacy actions add no public members, so without the private brand TypeScript would
   * accept one in place of the other.
   */
  declare private readonly brand: never;
}

export class RegistrationPage1RoutingActionOpenPrivacy extends RegistrationPage1RoutingAction {
  declare private readonly brand: never;
}

export type RegistrationPage1RoutingActions =
  | RegistrationPage1RoutingActionNext
  | RegistrationPage1RoutingActionOpenTerms
  | RegistrationPage1RoutingActionOpenPrivacy;

export interface RegistrationPage1Routing extends AppDialogRouting {
  registrationPage1ViewRoutingAction(action: RegistrationPage1RoutingActions): void;
}
