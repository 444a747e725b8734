/*
 * Defines what the notifications model can ask of its router: the dialog calls, and one method
 * that takes an action saying which detail to open and what to run on return.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { NotificationType } from '../../../core/models/notification-type';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class NotificationsRoutingAction extends OnScreenResume {}

export class NotificationsRoutingActionOpenDetail extends NotificationsRoutingAction {
  /**
   * Exists for the type checker alone: a private member keeps objects of the same shape from
   * passing as this action.
   */
  declare private readonly brand: never;

  constructor(
    readonly type: NotificationType,
    readonly id: number,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export type NotificationsRoutingActions = NotificationsRoutingActionOpenDetail;

export interface NotificationsRouting extends AppDialogRouting {
  notificationsRoutingAction(action: NotificationsRoutingActions): void;
}
