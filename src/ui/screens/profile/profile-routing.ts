/*
 * Defines the messages the profile sends to its router, one class per destination. The router gets
 * them through a single method and can tell them apart by class. Each may carry a resume task
 * inherited from OnScreenResume.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class ProfileRoutingAction extends OnScreenResume {}

export class ProfileRoutingActionOpenPrivacy extends ProfileRoutingAction {
  /**
   * Type-level only, with no field at runtime. The private member makes the otherwise identical
   * classes incompatible, so one action cannot be passed where another is expected.
   */
  declare private readonly brand: never;
}

export class ProfileRoutingActionOpenNotificationSettings extends ProfileRoutingAction {
  declare private readonly brand: never;
}

export class ProfileRoutingActionOpenAccountHandling extends ProfileRoutingAction {
  declare private readonly brand: never;
}

export class ProfileRoutingActionOpenPasswordChange extends ProfileRoutingAction {
  declare private readonly brand: never;
}

export class ProfileRoutingActionOpenUserModification extends ProfileRoutingAction {
  declare private readonly brand: never;
}

export class ProfileRoutingActionExistGuestMode extends ProfileRoutingAction {
  declare private readonly brand: never;
}

/**
 * Sent after a sign-out and after a successful account deletion alike.
 */
export class ProfileRoutingActionLogout extends ProfileRoutingAction {
  declare private readonly brand: never;
}

/**
 * A new action has to be added here before profileRoutingAction accepts it.
 */
export type ProfileRoutingActions =
  | ProfileRoutingActionOpenPrivacy
  | ProfileRoutingActionOpenNotificationSettings
  | ProfileRoutingActionOpenAccountHandling
  | ProfileRoutingActionOpenPasswordChange
  | ProfileRoutingActionOpenUserModification
  | ProfileRoutingActionExistGuestMode
  | ProfileRoutingActionLogout;

export interface ProfileRouting extends AppDialogRouting {
  profileRoutingAction(action: ProfileRoutingActions): void;
}
