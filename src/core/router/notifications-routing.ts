/*
 * Passes a navigation request as an action object to whoever implements the routing interface; the
 * concrete action names its target by type and id, and forwards its optional resume callback to
 * the base class.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import type { NotificationType } from '../models/notification-type';
import { OnScreenResume, type ResumeCallback } from './on-screen-resume';

export abstract class NotificationsRoutingAction extends OnScreenResume {}

export class NotificationsRoutingActionOpenDetail extends NotificationsRoutingAction {
  constructor(
    readonly type: NotificationType,
    readonly id: number,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export interface NotificationsRouting extends AppDialogRouting {
  notificationsRoutingAction(action: NotificationsRoutingAction): void;
}
