import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import type { EventPlace } from '../../../core/models/event-place';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class HomeRoutingAction extends OnScreenResume {}

export class HomeRoutingActionOpenEvents extends HomeRoutingAction {}

export class HomeRoutingActionOpenNews extends HomeRoutingAction {}

export class HomeRoutingActionOpenInfo extends HomeRoutingAction {
  constructor(
    readonly eventPlace: EventPlace | null,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenRoomRental extends HomeRoutingAction {
  constructor(
    readonly eventPlace: EventPlace | null,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenProgramBook extends HomeRoutingAction {
  constructor(
    readonly uri: URL,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenHighlightedEvent extends HomeRoutingAction {
  constructor(
    readonly event: Event,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenNotifications extends HomeRoutingAction {}

export interface HomeRouting extends AppDialogRouting {
  homeRoutingAction(action: HomeRoutingAction): void;
}
