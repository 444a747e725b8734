/*
 * Describes the ways out of the sign-in screen as action objects, which the model hands to the
 * router through one method.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class LoginRoutingAction extends OnScreenResume {}

export class LoginRoutingActionUserLoggedIn extends LoginRoutingAction {
  /**
   * Makes the otherwise identical action classes distinct types; `declare` adds no field at run
   * time.
   */
  declare private readonly brand: never;
}

export class LoginRoutingActionOpenForgetPassword extends LoginRoutingAction {
  declare private readonly brand: never;
}

export type LoginRoutingActions =
  LoginRoutingActionUserLoggedIn | LoginRoutingActionOpenForgetPassword;

export interface LoginRouting extends AppDialogRouting {
  loginViewRoutingAction(action: LoginRoutingActions): void;
}
