import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class ProfileModificationRoutingAction extends OnScreenResume {}

export class ProfileModificationRoutingActionOnUserUpdated extends ProfileModificationRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface ProfileModificationRouting extends AppDialogRouting {
  profileModificationRoutingAction(action: ProfileModificationRoutingAction): void;
}
