/*
 * Passes a navigation request as an action object to the implementer of the interface; the one
 * concrete action carries nothing but the optional resume callback.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from './on-screen-resume';

export abstract class ProfileModificationRoutingAction extends OnScreenResume {}

export class ProfileModificationRoutingActionOnUserUpdated extends ProfileModificationRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface ProfileModificationRouting extends AppDialogRouting {
  profileModificationRoutingAction(action: ProfileModificationRoutingAction): void;
}
