/*
 * Defines the second registration page's single way forward: an action that carries the container
 * to the router, with an optional callback for the return. The router receives it through one
 * method and offers the inherited dialog calls as well.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { RegistrationContainer } from '../../../core/models/registration-container';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class RegistrationPage2RoutingAction extends OnScreenResume {}

export class RegistrationPage2RoutingActionNext extends RegistrationPage2RoutingAction {
  /**
   * Exists for the type checker only and stops other classes with a container from passing as this
   * action.
   */
  declare private readonly brand: never;

  constructor(
    readonly container: RegistrationContainer,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export type RegistrationPage2RoutingActions = RegistrationPage2RoutingActionNext;

export interface RegistrationPage2Routing extends AppDialogRouting {
  registrationPage2ViewRoutingAction(action: RegistrationPage2RoutingActions): void;
}
