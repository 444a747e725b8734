/*
 * Sets out what the password-reset model may ask of its router: the inherited dialog calls and one
 * navigation action for an accepted request.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ForgetPasswordRoutingAction extends OnScreenResume {}

export class ForgetPasswordRoutingActionPasswordRequested extends ForgetPasswordRoutingAction {
  /**
   * Exists for the type checker alone and makes the class nominal; nothing is emitted for it.
   */
  declare private readonly brand: never;
}

export type ForgetPasswordRoutingActions = ForgetPasswordRoutingActionPasswordRequested;

export interface ForgetPasswordRouting extends AppDialogRouting {
  forgetPasswordViewRoutingAction(action: ForgetPasswordRoutingActions): void;
}
