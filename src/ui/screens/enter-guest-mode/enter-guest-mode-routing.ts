import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class EnterGuestModeRoutingAction extends OnScreenResume {}

export class EnterGuestModeRoutingActionEnterGuest extends EnterGuestModeRoutingAction {}

export class EnterGuestModeRoutingActionOpenTerms extends EnterGuestModeRoutingAction {}

export class EnterGuestModeRoutingActionOpenPrivacy extends EnterGuestModeRoutingAction {}

export interface EnterGuestModeRouting extends AppDialogRouting {
  enterGuestModeViewRoutingAction(action: EnterGuestModeRoutingAction): void;
}
