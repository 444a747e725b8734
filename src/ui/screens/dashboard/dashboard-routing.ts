/*
 * Defines the dashboard's single navigation request, which opens a waiting push task, and the
 * router interface that accepts it beside the usual dialog calls.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class DashboardRoutingAction extends OnScreenResume {}

export class DashboardRoutingActionOpenPushTask extends DashboardRoutingAction {
  declare private readonly brand: never;
}

export type DashboardRoutingActions = DashboardRoutingActionOpenPushTask;

export interface DashboardRouting extends AppDialogRouting {
  dasboardRoutingAction(action: DashboardRoutingActions): void;
}
