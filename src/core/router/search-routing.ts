/*
 * Passes a chosen search and its category, which may be null, to the routing implementer as an
 * action object; `super()` gets no callback, so its `onResume` stays undefined.
 */
import type { AppDialogRouting } from './app-dialog-routing';
import type { Search } from '../models/search';
import type { SearchCategory } from '../models/search-category';
import { OnScreenResume } from './on-screen-resume';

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
