import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class LoaderRoutingAction extends OnScreenResume {}

export class LoaderRoutingActionUserLoggedIn extends LoaderRoutingAction {
  declare private readonly brand: never;
}

export class LoaderRoutingActionWelcome extends LoaderRoutingAction {
  declare private readonly brand: never;
}

export type LoaderRoutingActions = LoaderRoutingActionUserLoggedIn | LoaderRoutingActionWelcome;

export interface LoaderRouting extends AppDialogRouting {
  loaderViewRoutingAction(action: LoaderRoutingActions): void;
  /** Loads the code of the screen `action` would open, so that it draws at once when it does. */
  loaderViewPrefetch(action: LoaderRoutingActions): void;
  /** Whether an address or a notification waits to be opened (the app was opened by a link). */
  readonly hasWaitingDestination: boolean;
  /** Whether the loader opens again in this run (after a sign-out): not a first start. */
  readonly isReturn: boolean;
}
