import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ChangePasswordRoutingAction extends OnScreenResume {}

export class ChangePasswordRoutingActionPasswordChanged extends ChangePasswordRoutingAction {}

export class ChangePasswordRoutingActionLogout extends ChangePasswordRoutingAction {}

export interface ChangePasswordRouting extends AppDialogRouting {
  changePasswordViewRoutingAction(action: ChangePasswordRoutingAction): void;
}
