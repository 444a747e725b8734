import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class LoginRoutingAction extends OnScreenResume {}

export class LoginRoutingActionUserLoggedIn extends LoginRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class LoginRoutingActionOpenForgetPassword extends LoginRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface LoginRouting extends AppDialogRouting {
  loginViewRoutingAction(action: LoginRoutingAction): void;
}
