/*
 * Declares the two outcomes of the loader, user logged in or welcome, which carry no data, and the
 * interface that receives them.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import { OnScreenResume } from './on-screen-resume';

export abstract class LoaderRoutingAction extends OnScreenResume {}

export class LoaderRoutingActionUserLoggedIn extends LoaderRoutingAction {}

export class LoaderRoutingActionWelcome extends LoaderRoutingAction {}

export interface LoaderRouting extends AppDialogRouting {
  loaderViewRoutingAction(action: LoaderRoutingAction): void;
}
