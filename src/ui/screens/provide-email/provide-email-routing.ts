import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class ProvideEmailRoutingAction extends OnScreenResume {}

export class ProvideEmialRoutingActionOnProvided extends ProvideEmailRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface ProvideEmailRouting extends AppDialogRouting {
  provideEmailRoutingAction(action: ProvideEmailRoutingAction): void;
}
