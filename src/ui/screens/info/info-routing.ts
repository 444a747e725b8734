/*
 * Defines the two requests that InfoModel sends to its router, each carrying the page to open.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { InfoPage } from '../../../core/models/info-page';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class InfoRoutingAction extends OnScreenResume {}

export class InfoRoutingActionOpenSubPage extends InfoRoutingAction {
  /**
   * Both actions have the same shape; the private member makes TypeScript treat them as different
   * types, and declare keeps it out of the runtime object.
   */
  declare private readonly brand: never;

  constructor(readonly page: InfoPage) {
    super();
  }
}

export class InfoRoutingActionOpenUrl extends InfoRoutingAction {
  declare private readonly brand: never;

  constructor(readonly page: InfoPage) {
    super();
  }
}

export type InfoRoutingActions = InfoRoutingActionOpenSubPage | InfoRoutingActionOpenUrl;

export interface InfoRouting extends AppDialogRouting {
  infoRoutingAction(action: InfoRoutingActions): void;
}
