/*
 * Declares the requests the welcome screen can send to its router, as separate classes joined in
 * one union, and the interface that receives them. The classes add no data of their own, so the
 * class of an action is what tells the receiver where to go.
 */
import type { ReactNode } from 'react';
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class WelcomeRoutingAction extends OnScreenResume {}

export class WelcomeRoutingActionOpenEmailLogin extends WelcomeRoutingAction {
  /**
   * Exists for the type checker alone and creates no field at run time. A private member makes
   * classes of the same shape incompatible, which keeps the cases of the union apart.
   */
  declare private readonly brand: never;
}

export class WelcomeRoutingActionOpenRegistration extends WelcomeRoutingAction {
  declare private readonly brand: never;
}

export class WelcomeRoutingActionEnterGuest extends WelcomeRoutingAction {
  declare private readonly brand: never;
}

export class WelcomeRoutingActionUserLoggedIn extends WelcomeRoutingAction {
  declare private readonly brand: never;
}

export type WelcomeRoutingActions =
  | WelcomeRoutingActionOpenEmailLogin
  | WelcomeRoutingActionOpenRegistration
  | WelcomeRoutingActionEnterGuest
  | WelcomeRoutingActionUserLoggedIn;

export interface WelcomeRouting extends AppDialogRouting {
  welcomeViewRoutingAction(action: WelcomeRoutingActions): void;
  /** A bottom sheet that only its own controls close; answers the sheet's result. */
  showModal(builder: () => ReactNode): Promise<unknown>;
}
