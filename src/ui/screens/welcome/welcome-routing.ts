import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class WelcomeRoutingAction extends OnScreenResume {}

export class WelcomeRoutingActionOpenEmailLogin extends WelcomeRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class WelcomeRoutingActionOpenRegistration extends WelcomeRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class WelcomeRoutingActionEnterGuest extends WelcomeRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export class WelcomeRoutingActionUserLoggedIn extends WelcomeRoutingAction {
  constructor(onResume?: ResumeCallback) {
    super(onResume);
  }
}

export interface WelcomeRouting extends AppDialogRouting {
  welcomeViewRoutingAction(action: WelcomeRoutingAction): void;
}
