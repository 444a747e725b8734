/*
 * Declares the action that carries an event to its detail view, and the interface a router
 * implements to receive that action.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import type { Event } from '../models/event';
import { OnScreenResume } from './on-screen-resume';

export abstract class EventsRoutingAction extends OnScreenResume {}

export class EventsRoutingActionOpenDetail extends EventsRoutingAction {
  constructor(readonly event: Event) {
    super();
  }
}

export interface EventsRouting extends AppDialogRouting {
  eventsRoutingAction(action: EventsRoutingAction): void;
}
