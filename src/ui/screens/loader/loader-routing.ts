import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class LoaderRoutingAction extends OnScreenResume {}

export class LoaderRoutingActionUserLoggedIn extends LoaderRoutingAction {}

export class LoaderRoutingActionWelcome extends LoaderRoutingAction {}

export interface LoaderRouting extends AppDialogRouting {
  loaderViewRoutingAction(action: LoaderRoutingAction): void;
}
