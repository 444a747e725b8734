import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class AccountHandlingRoutingAction extends OnScreenResume {}

export class AccountHandlingRoutingActionOpenEmailProvide extends AccountHandlingRoutingAction {}

export interface AccountHandlingRouting extends AppDialogRouting {
  accountHandlingRoutingAction(action: AccountHandlingRoutingAction): void;
}
