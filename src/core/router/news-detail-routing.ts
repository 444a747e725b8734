/*
 * Declares what a news detail screen can ask for: an event's detail, a gallery at a given index,
 * or a related link. Each action carries the data its target needs, and a router implements the
 * interface to receive them.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import type { Event } from '../models/event';
import type { Media } from '../models/media';
import { OnScreenResume } from './on-screen-resume';

export abstract class NewsDetailRoutingAction extends OnScreenResume {}

export class NewsDetailRoutingActionOpenEventDetail extends NewsDetailRoutingAction {
  constructor(readonly event: Event) {
    super();
  }
}

export class NewsDetailRoutingActionOpenGallery extends NewsDetailRoutingAction {
  constructor(
    readonly gallery: readonly Media[],
    readonly index: number,
  ) {
    super();
  }
}

export class NewsDetailRoutingActionOpenRelatedLink extends NewsDetailRoutingAction {
  constructor(readonly link: string) {
    super();
  }
}

export interface NewsDetailRouting extends AppDialogRouting {
  newsDetailRoutingAction(action: NewsDetailRoutingAction): void;
}
