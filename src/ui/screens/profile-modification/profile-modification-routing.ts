/*
 * Types the single action that leaves the profile modification flow towards its router. The action
 * inherits the optional resume task of OnScreenResume.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ProfileModificationRoutingAction extends OnScreenResume {}

export class ProfileModificationRoutingActionOnUserUpdated extends ProfileModificationRoutingAction {
  /**
   * Exists for the type checker only and keeps this class from matching others of the same shape.
   */
  declare private readonly brand: never;
}

export type ProfileModificationRoutingActions = ProfileModificationRoutingActionOnUserUpdated;

export interface ProfileModificationRouting extends AppDialogRouting {
  profileModificationRoutingAction(action: ProfileModificationRoutingActions): void;
}
