/*
 * Describes the two successful endings the change-password form reports to its router.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ChangePasswordRoutingAction extends OnScreenResume {}

export class ChangePasswordRoutingActionPasswordChanged extends ChangePasswordRoutingAction {
  /**
   * Serves the type checker only: declare emits no field, and the private member keeps the two
   * otherwise identical action classes from being interchangeable.
   */
  declare private readonly brand: never;
}

export class ChangePasswordRoutingActionLogout extends ChangePasswordRoutingAction {
  declare private readonly brand: never;
}

export type ChangePasswordRoutingActions =
  ChangePasswordRoutingActionPasswordChanged | ChangePasswordRoutingActionLogout;

export interface ChangePasswordRouting extends AppDialogRouting {
  changePasswordViewRoutingAction(action: ChangePasswordRoutingActions): void;
}
