import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class WelcomeRoutingAction extends OnScreenResume {}

export class WelcomeRoutingActionOpenEmailLogin extends WelcomeRoutingAction {}

export class WelcomeRoutingActionOpenRegistration extends WelcomeRoutingAction {}

export class WelcomeRoutingActionEnterGuest extends WelcomeRoutingAction {}

export class WelcomeRoutingActionUserLoggedIn extends WelcomeRoutingAction {}

export interface WelcomeRouting extends AppDialogRouting {
  welcomeViewRoutingAction(action: WelcomeRoutingAction): void;
}
