/*
 * Defines what the guest entry can ask of its router: one method that takes one of three actions,
 * on top of the dialog routing that error messages need.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class EnterGuestModeRoutingAction extends OnScreenResume {}

export class EnterGuestModeRoutingActionEnterGuest extends EnterGuestModeRoutingAction {
  /**
   * A type-only member, absent at run time. Being private, it stops TypeScript from treating the
   * look-alike action classes as interchangeable.
   */
  declare private readonly brand: never;
}

export class EnterGuestModeRoutingActionOpenTerms extends EnterGuestModeRoutingAction {
  declare private readonly brand: never;
}

export class EnterGuestModeRoutingActionOpenPrivacy extends EnterGuestModeRoutingAction {
  declare private readonly brand: never;
}

export type EnterGuestModeRoutingActions =
  | EnterGuestModeRoutingActionEnterGuest
  | EnterGuestModeRoutingActionOpenTerms
  | EnterGuestModeRoutingActionOpenPrivacy;

export interface EnterGuestModeRouting extends AppDialogRouting {
  enterGuestModeViewRoutingAction(action: EnterGuestModeRoutingActions): void;
}
