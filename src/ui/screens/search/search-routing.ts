/*
 * Defines what the search tab asks of its router: the dialog operations, and opening a selected
 * hit together with the category chosen then, or null.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Search } from '../../../core/models/search';
import type { SearchCategory } from '../../../core/models/search-category';
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class SearchRoutingAction extends OnScreenResume {}

export class SearchRoutingActionSelected extends SearchRoutingAction {
  /**
   * The private member makes the type nominal, without emitting a field.
   */
  declare private readonly brand: never;

  constructor(
    readonly search: Search,
    readonly category: SearchCategory | null,
  ) {
    super();
  }
}

export type SearchRoutingActions = SearchRoutingActionSelected;

export interface SearchRouting extends AppDialogRouting {
  searchRoutingAction(action: SearchRoutingActions): void;
}
