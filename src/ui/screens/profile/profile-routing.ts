import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ProfileRoutingAction extends OnScreenResume {}

export class ProfileRoutingActionOpenPrivacy extends ProfileRoutingAction {}

export class ProfileRoutingActionOpenNotificationSettings extends ProfileRoutingAction {}

export class ProfileRoutingActionOpenAccountHandling extends ProfileRoutingAction {}

export class ProfileRoutingActionOpenPasswordChange extends ProfileRoutingAction {}

export class ProfileRoutingActionOpenUserModification extends ProfileRoutingAction {}

export class ProfileRoutingActionExistGuestMode extends ProfileRoutingAction {}

export class ProfileRoutingActionLogout extends ProfileRoutingAction {}

export interface ProfileRouting extends AppDialogRouting {
  profileRoutingAction(action: ProfileRoutingAction): void;
}
