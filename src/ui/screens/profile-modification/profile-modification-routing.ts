import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ProfileModificationRoutingAction extends OnScreenResume {}

export class ProfileModificationRoutingActionOnUserUpdated extends ProfileModificationRoutingAction {}

export interface ProfileModificationRouting extends AppDialogRouting {
  profileModificationRoutingAction(action: ProfileModificationRoutingAction): void;
}
