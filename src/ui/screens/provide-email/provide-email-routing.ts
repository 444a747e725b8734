/*
 * Types the one navigation request the e-mail screen's model can hand to its router; the routing
 * interface inherits its dialog calls from AppDialogRouting.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ProvideEmailRoutingAction extends OnScreenResume {}

export class ProvideEmialRoutingActionOnProvided extends ProvideEmailRoutingAction {
  /**
   * Emits no code: the private member makes the type nominal, so a look-alike object does not
   * compile as this action.
   */
  declare private readonly brand: never;
}

export type ProvideEmailRoutingActions = ProvideEmialRoutingActionOnProvided;

export interface ProvideEmailRouting extends AppDialogRouting {
  provideEmailRoutingAction(action: ProvideEmailRoutingActions): void;
}
