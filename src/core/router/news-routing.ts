/*
 * Declares the action that carries an article to its detail view, and the interface a router
 * implements to receive that action.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import type { Article } from '../models/article';
import { OnScreenResume } from './on-screen-resume';

export abstract class NewsRoutingAction extends OnScreenResume {}

export class NewsRoutingActionOpenDetail extends NewsRoutingAction {
  constructor(readonly article: Article) {
    super();
  }
}

export interface NewsRouting extends AppDialogRouting {
  newsRoutingAction(action: NewsRoutingAction): void;
}
