import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Search } from '../../../core/models/search';
import type { SearchCategory } from '../../../core/models/search-category';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class SearchRoutingAction extends OnScreenResume {}

export class SearchRoutingActionSelected extends SearchRoutingAction {
  constructor(
    readonly search: Search,
    readonly category: SearchCategory | null,
  ) {
    super();
  }
}

export interface SearchRouting extends AppDialogRouting {
  searchRoutingAction(action: SearchRoutingAction): void;
}
