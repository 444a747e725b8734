import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class ProfileRoutingAction extends OnScreenResume {}

export class ProfileRoutingActionOpenPrivacy extends ProfileRoutingAction {}

export class ProfileRoutingActionOpenNotificationSettings extends ProfileRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class ProfileRoutingActionOpenAccountHandling extends ProfileRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class ProfileRoutingActionOpenPasswordChange extends ProfileRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class ProfileRoutingActionOpenUserModification extends ProfileRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class ProfileRoutingActionExistGuestMode extends ProfileRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class ProfileRoutingActionLogout extends ProfileRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface ProfileRouting extends AppDialogRouting {
  profileRoutingAction(action: ProfileRoutingAction): void;
}
