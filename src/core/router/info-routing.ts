/*
 * Declares two actions that each carry an info page, one to open it as a sub-page and one to open
 * its URL, and the interface that receives them.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import type { InfoPage } from '../models/info-page';
import { OnScreenResume } from './on-screen-resume';

export abstract class InfoRoutingAction extends OnScreenResume {}

export class InfoRoutingActionOpenSubPage extends InfoRoutingAction {
  constructor(readonly page: InfoPage) {
    super();
  }
}

export class InfoRoutingActionOpenUrl extends InfoRoutingAction {
  constructor(readonly page: InfoPage) {
    super();
  }
}

export interface InfoRouting extends AppDialogRouting {
  infoRoutingAction(action: InfoRoutingAction): void;
}
