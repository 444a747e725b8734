import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class ChangePasswordRoutingAction extends OnScreenResume {}

export class ChangePasswordRoutingActionPasswordChanged extends ChangePasswordRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class ChangePasswordRoutingActionLogout extends ChangePasswordRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface ChangePasswordRouting extends AppDialogRouting {
  changePasswordViewRoutingAction(action: ChangePasswordRoutingAction): void;
}
