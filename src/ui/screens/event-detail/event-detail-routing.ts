/*
 * Navigation requests that the event detail screen can hand to its router, one class per
 * destination, with the needed data carried as a constructor field.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class EventDetailRoutingAction extends OnScreenResume {}

export class EventDetailRoutingActionOpenDetail extends EventDetailRoutingAction {
  /**
   * Type-only marker that emits no field. A private member makes TypeScript compare the class by
   * declaration, so actions with alike shapes are not interchangeable.
   */
  declare private readonly brand: never;

  constructor(readonly event: Event) {
    super();
  }
}

export class EventDetailRoutingActionOpenList extends EventDetailRoutingAction {
  declare private readonly brand: never;
}

export class EventDetailRoutingActionOpenTicketPurchase extends EventDetailRoutingAction {
  declare private readonly brand: never;

  constructor(readonly link: string) {
    super();
  }
}

export type EventDetailRoutingActions =
  | EventDetailRoutingActionOpenDetail
  | EventDetailRoutingActionOpenList
  | EventDetailRoutingActionOpenTicketPurchase;

export interface EventDetailRouting extends AppDialogRouting {
  eventDetailRoutingAction(action: EventDetailRoutingActions): void;
}
