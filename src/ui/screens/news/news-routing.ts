import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Article } from '../../../core/models/article';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class NewsRoutingAction extends OnScreenResume {}

export class NewsRoutingActionOpenDetail extends NewsRoutingAction {
  constructor(readonly article: Article) {
    super();
  }
}

export interface NewsRouting extends AppDialogRouting {
  newsRoutingAction(action: NewsRoutingAction): void;
}
