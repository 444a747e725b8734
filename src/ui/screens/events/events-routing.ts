/*
 * The navigation request of the events screen: opening one event's detail, with that event carried
 * along.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class EventsRoutingAction extends OnScreenResume {}

export class EventsRoutingActionOpenDetail extends EventsRoutingAction {
  declare private readonly brand: never;

  constructor(readonly event: Event) {
    super();
  }
}

/**
 * A union of one for now; a further action class has to be added here before eventsRoutingAction
 * accepts it.
 */
export type EventsRoutingActions = EventsRoutingActionOpenDetail;

export interface EventsRouting extends AppDialogRouting {
  eventsRoutingAction(action: EventsRoutingActions): void;
}
