/*
 * Defines the one navigation request the account handling flow can send, and the router interface
 * that receives it on top of the dialog calls it inherits from AppDialogRouting.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class AccountHandlingRoutingAction extends OnScreenResume {}

export class AccountHandlingRoutingActionOpenEmailProvide extends AccountHandlingRoutingAction {
  declare private readonly brand: never;
}

export type AccountHandlingRoutingActions = AccountHandlingRoutingActionOpenEmailProvide;

export interface AccountHandlingRouting extends AppDialogRouting {
  accountHandlingRoutingAction(action: AccountHandlingRoutingActions): void;
}
