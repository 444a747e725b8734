import { BaseModel } from '../../../core/base/base-model';
import type { Search } from '../../../core/models/search';
import type { SearchCategory } from '../../../core/models/search-category';
import { THEME_UPDATE } from '../../../core/services/event-bus';
import type { Clock } from '../../../core/time/clock';
import { Debouncer } from '../../../core/time/debouncer';
import type { SearchUseCase } from '../../../core/use-cases/search/search-use-case';
import type { GetCancelledSavedEventsUseCase } from '../../../core/use-cases/saved-programme/get-cancelled-saved-events-use-case';
import type { SetCurrentEventPlaceByIdUseCase } from '../../../core/use-cases/events/set-current-event-place-by-id-use-case';
import { Result } from '../../../utils/result';
import { TextEditingController } from '../../controls/text-editing-controller';
import { SearchRoutingActionSelected, type SearchRouting } from './search-routing';

export interface SearchUseCases {
  readonly search: SearchUseCase;
  readonly setCurrentEventPlaceById: SetCurrentEventPlaceByIdUseCase;
  /** My programme's cancelled events, marked among the hits. */
  readonly getCancelledSavedEvents: GetCancelledSavedEventsUseCase;
}

/** Where "theme_update" goes, so that every open screen reloads the current place. */
export interface ThemeBroadcast {
  broadcast(name: string): void;
}

const SEARCH_CHANNEL = 'search';

/** The search tab: the query, its hits and result categories, and the hit a user opens. */
export class SearchModel extends BaseModel {
  readonly queryController = new TextEditingController();
  results: Result<readonly Search[]> = Result.success([]);
  categories: Result<readonly SearchCategory[]> = Result.success([]);
  selectedCategory: SearchCategory | null = null;
  isLoading = false;
  private cancelledEvents: ReadonlySet<number> = new Set();
  /** The query changed and its search waits for the typing to pause: no answer to show yet. */
  awaitingSearch = false;
  /** The last search failed (shown and announced as a failure, not as a search without hits). */
  failure: unknown = null;
  /** Typing sends a search once it pauses. */
  readonly searchDebouncer: Debouncer;

  constructor(
    private readonly router: SearchRouting,
    private readonly useCases: SearchUseCases,
    private readonly themeBroadcast: ThemeBroadcast,
    clock: Clock,
    /** The query of the address the app was opened at, searched at the first showing. */
    private initialQuery = '',
  ) {
    super();
    this.searchDebouncer = new Debouncer(clock, 'searchDebounce');
  }

  /** At the first showing only: searches the query the tab was opened with. */
  startInitialSearch(): void {
    const query = this.initialQuery;
    this.initialQuery = '';
    if (query === '') return;
    this.queryController.text = query;
    void this.searchProduct();
  }

  /** The query was edited: what is shown no longer answers it until its search returns. */
  queryEdited(): void {
    if (this.awaitingSearch) return;
    this.awaitingSearch = true;
    this.notifyListeners();
  }

  async searchProduct(): Promise<void> {
    // Only the latest search may set the results: a chip tapped while an older search runs
    // must not show the older answer under the new chip.
    const ticket = this.beginRequest(SEARCH_CHANNEL);
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.useCases.search.invoke(
      this.queryController.text,
      this.selectedCategory?.category ?? null,
    );
    const cancelledEvents = await this.useCases.getCancelledSavedEvents.invoke();
    if (!ticket.isLatest) return;
    this.cancelledEvents = cancelledEvents;
    answer.fold(
      (value) => {
        this.results = Result.success(value.results);
        this.categories = Result.success(value.sidenav);
        this.selectedCategory ??= value.sidenav[0] ?? null;
        this.failure = null;
      },
      (exception) => {
        // Not a search without hits: the screen says why, and a tap searches again.
        this.results = Result.success([]);
        this.categories = Result.success([]);
        this.failure = exception;
      },
    );
    this.isLoading = false;
    this.awaitingSearch = false;
    this.notifyListeners();
  }

  clearSearch(): void {
    // A search still running must not fill the emptied screen.
    this.beginRequest(SEARCH_CHANNEL);
    this.selectedCategory = null;
    this.results = Result.success([]);
    this.categories = Result.success([]);
    this.isLoading = false;
    this.awaitingSearch = false;
    this.failure = null;
    this.notifyListeners();
  }

  /** A chip: its category is chosen and searched at once. */
  selectCategory(category: SearchCategory): void {
    this.selectedCategory = category;
    void this.searchProduct();
  }

  /** A hit among events that my programme found cancelled. */
  isCancelledEvent(hit: Search): boolean {
    return (
      (this.selectedCategory?.category.includes('events') ?? false) &&
      this.cancelledEvents.has(hit.id)
    );
  }

  searchResultSelected(result: Search): void {
    if (result.event_place_id !== null) void this.setCurrentEventPlace(result.event_place_id);
    this.router.searchRoutingAction(new SearchRoutingActionSelected(result, this.selectedCategory));
  }

  async setCurrentEventPlace(eventPlaceId: number): Promise<void> {
    await this.useCases.setCurrentEventPlaceById.invoke(eventPlaceId);
    this.themeBroadcast.broadcast(THEME_UPDATE);
    this.notifyListeners();
  }
}
