/*
 * Defines what the last registration page asks of its router: the dialog operations, a modal, and
 * the action sent after a successful registration.
 */
import type { ReactNode } from 'react';
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class RegistrationPage3RoutingAction extends OnScreenResume {}

export class RegistrationPage3RoutingActionUserRegistered extends RegistrationPage3RoutingAction {
  /**
   * A private member makes the type nominal, so a look-alike class is refused; declare emits no
   * field.
   */
  declare private readonly brand: never;
}

export type RegistrationPage3RoutingActions = RegistrationPage3RoutingActionUserRegistered;

export interface RegistrationPage3Routing extends AppDialogRouting {
  registrationPage3ViewRoutingAction(action: RegistrationPage3RoutingActions): void;
  /** A sheet that only its own controls close; answers with the sheet's result. */
  showModal(builder: () => ReactNode): Promise<unknown>;
}
