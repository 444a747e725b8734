import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class LoginRoutingAction extends OnScreenResume {}

export class LoginRoutingActionUserLoggedIn extends LoginRoutingAction {}

export class LoginRoutingActionOpenForgetPassword extends LoginRoutingAction {}

export interface LoginRouting extends AppDialogRouting {
  loginViewRoutingAction(action: LoginRoutingAction): void;
}
