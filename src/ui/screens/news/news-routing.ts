/*
 * Describes what the news screen can ask of its router: opening an article, sent as an action
 * object, besides the dialog calls taken over from AppDialogRouting.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Article } from '../../../core/models/article';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class NewsRoutingAction extends OnScreenResume {}

export class NewsRoutingActionOpenDetail extends NewsRoutingAction {
  /**
   * Exists for the type checker alone, as declare emits no field. A private member makes the class
   * nominal, so a plain object with an article is not accepted as this action.
   */
  declare private readonly brand: never;

  constructor(readonly article: Article) {
    super();
  }
}

export type NewsRoutingActions = NewsRoutingActionOpenDetail;

export interface NewsRouting extends AppDialogRouting {
  newsRoutingAction(action: NewsRoutingActions): void;
}
