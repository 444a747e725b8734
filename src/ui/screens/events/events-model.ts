import { BaseModel } from '../../../core/base/base-model';
import type { Category } from '../../../core/models/category';
import type { Event } from '../../../core/models/event';
import { ghosts, type Ghost } from '../../../core/models/ghost';
import type { GetEventCategoriesUseCase } from '../../../core/use-cases/events/get-event-categories-use-case';
import type { GetEventsUseCase } from '../../../core/use-cases/events/get-events-use-case';
import { Result } from '../../../utils/result';
import { EventsRoutingActionOpenDetail, type EventsRouting } from './events-routing';

const GHOST_COUNT = 12;

export interface EventsUseCases {
  readonly getEvents: GetEventsUseCase;
  readonly getEventCategories: GetEventCategoriesUseCase;
}

/** The programme of the current place: the category chips and the events of the chosen one. */
export class EventsModel extends BaseModel {
  /** None stands for "Minden". */
  selectedCategory: Category | null = null;
  events: Result<(Event | Ghost)[]> = Result.success(ghosts(GHOST_COUNT));
  categories: Result<(Category | Ghost)[]> = Result.success(ghosts(GHOST_COUNT));

  constructor(
    private readonly router: EventsRouting,
    private readonly useCases: EventsUseCases,
  ) {
    super();
  }

  async loadEvents({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // Only the latest load may set the list: a chip tapped after another wins.
    const ticket = this.beginRequest('events');
    const reloadCategories = reset || this.categories.isFailure;
    const categoriesTicket = reloadCategories ? this.beginRequest('categories') : null;
    this.events = Result.success(ghosts(GHOST_COUNT));
    if (reloadCategories) this.categories = Result.success(ghosts(GHOST_COUNT));
    this.notifyListeners();

    // The chips and the list are asked for together; the list is drawn once the chips are.
    const categoriesLoad = reloadCategories ? this.useCases.getEventCategories.invoke() : null;
    let eventsLoad = this.useCases.getEvents.invoke(this.selectedCategory);
    if (categoriesLoad && categoriesTicket) {
      const categories = await categoriesLoad;
      if (categoriesTicket.isLatest) {
        this.categories = categories;
        const asked = this.selectedCategory;
        this.keepSelectionIfPresent(categories.getOrNull() ?? []);
        // A chosen category that is gone: the list of all of them instead.
        if (this.selectedCategory !== asked) {
          eventsLoad = this.useCases.getEvents.invoke(this.selectedCategory);
        }
        // The chips draw while the events travel, not in the same task as the list.
        if (categories.isSuccess) this.notifyListeners();
      }
      if (categories.isFailure) {
        if (ticket.isLatest) {
          this.events = categories.castFailure();
          this.notifyListeners();
        }
        return;
      }
    }
    if (!ticket.isLatest) return;

    const events = await eventsLoad;
    if (!ticket.isLatest) return;
    this.events = events;
    this.notifyListeners();
  }

  async selectCategory(category: Category): Promise<void> {
    this.selectedCategory = category;
    await this.loadEvents();
    this.notifyListeners();
  }

  /** Whether `category`'s chip is the chosen one (none counts as the chip without an id). */
  isSelected(category: Category): boolean {
    return category.id === (this.selectedCategory?.id ?? null);
  }

  openEventDetail(event: Event): void {
    this.router.eventsRoutingAction(new EventsRoutingActionOpenDetail(event));
  }

  // A reload may drop the chosen category; the list then shows all of them.
  private keepSelectionIfPresent(categories: readonly Category[]): void {
    const id = this.selectedCategory?.id ?? null;
    if (id !== null && !categories.some((category) => category.id === id)) {
      this.selectedCategory = null;
    }
  }
}
