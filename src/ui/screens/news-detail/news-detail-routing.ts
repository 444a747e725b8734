/*
 * Describes where the news detail screen can lead: each destination is a small class carrying its
 * data, and the router takes them all through one method. The model builds an action and hands it
 * over, so it needs no knowledge of how navigation is done.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import type { Media } from '../../../core/models/media';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class NewsDetailRoutingAction extends OnScreenResume {}

export class NewsDetailRoutingActionOpenEventDetail extends NewsDetailRoutingAction {
  /**
   * Exists for the type checker only: a private member stops another class with the same shape
   * from being accepted here, and declare emits no field.
   */
  declare private readonly brand: never;

  constructor(readonly event: Event) {
    super();
  }
}

export class NewsDetailRoutingActionOpenGallery extends NewsDetailRoutingAction {
  declare private readonly brand: never;

  constructor(
    readonly gallery: readonly Media[],
    readonly index: number,
  ) {
    super();
  }
}

export class NewsDetailRoutingActionOpenRelatedLink extends NewsDetailRoutingAction {
  declare private readonly brand: never;

  constructor(readonly link: string) {
    super();
  }
}

export type NewsDetailRoutingActions =
  | NewsDetailRoutingActionOpenEventDetail
  | NewsDetailRoutingActionOpenGallery
  | NewsDetailRoutingActionOpenRelatedLink;

export interface NewsDetailRouting extends AppDialogRouting {
  newsDetailRoutingAction(action: NewsDetailRoutingActions): void;
}
