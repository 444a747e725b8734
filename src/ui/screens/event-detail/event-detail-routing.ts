import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class EventDetailRoutingAction extends OnScreenResume {}

export class EventDetailRoutingActionOpenDetail extends EventDetailRoutingAction {
  constructor(readonly event: Event) {
    super();
  }
}

export class EventDetailRoutingActionOpenList extends EventDetailRoutingAction {}

export class EventDetailRoutingActionOpenTicketPurchase extends EventDetailRoutingAction {
  constructor(readonly link: string) {
    super();
  }
}

export interface EventDetailRouting extends AppDialogRouting {
  eventDetailRoutingAction(action: EventDetailRoutingAction): void;
}
