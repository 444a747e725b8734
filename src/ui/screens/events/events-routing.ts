import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class EventsRoutingAction extends OnScreenResume {}

export class EventsRoutingActionOpenDetail extends EventsRoutingAction {
  constructor(readonly event: Event) {
    super();
  }
}

export interface EventsRouting extends AppDialogRouting {
  eventsRoutingAction(action: EventsRoutingAction): void;
}
