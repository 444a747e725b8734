import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class ForgetPasswordRoutingAction extends OnScreenResume {}

export class ForgetPasswordRoutingActionPasswordRequested extends ForgetPasswordRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface ForgetPasswordRouting extends AppDialogRouting {
  forgetPasswordViewRoutingAction(action: ForgetPasswordRoutingAction): void;
}
