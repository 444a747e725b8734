import { BaseModel } from '../../../core/base/base-model';
import type { Event } from '../../../core/models/event';
import type { EventPlace } from '../../../core/models/event-place';
import { Ghost } from '../../../core/models/ghost';
import { ProgramBook } from '../../../core/models/program-book';
import type { GetFeaturedEventsUseCase } from '../../../core/use-cases/events/get-featured-events-use-case';
import type { GetMenuEventPlacesUseCase } from '../../../core/use-cases/events/get-menu-event-places-use-case';
import type { GetProgramBookUseCase } from '../../../core/use-cases/events/get-program-book-use-case';
import type { GetNotificationsBadgeCountUseCase } from '../../../core/use-cases/notifications/get-notifications-badge-count-use-case';
import { Result } from '../../../utils/result';
import { PlaceFollowing, type PlaceFollowingUseCases } from '../../screen-kit/place-following';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenMyProgramme,
  HomeRoutingActionOpenHighlightedEvent,
  HomeRoutingActionOpenInfo,
  HomeRoutingActionOpenNews,
  HomeRoutingActionOpenNotifications,
  HomeRoutingActionOpenProgramBook,
  HomeRoutingActionOpenRoomRental,
  type DrawerBuilder,
  type HomeRouting,
} from './home-routing';

export interface HomeUseCases extends PlaceFollowingUseCases {
  readonly getMenuEventPlaces: GetMenuEventPlacesUseCase;
  readonly getFeaturedEvents: GetFeaturedEventsUseCase;
  readonly getNotificationsBadgeCount: GetNotificationsBadgeCountUseCase;
  readonly getProgramBook: GetProgramBookUseCase;
}

/** A drawer entry: a place-type heading or a place. */
export type EventPlaceMenuEntry = string | EventPlace;

/** The front page of the current event place: featured event, menu, programme book, drawer. */
export class HomeModel extends BaseModel {
  eventPlaces: Result<EventPlaceMenuEntry[]> = Result.success([]);
  /** A Ghost until the first answer, then the event, none, or the failure. */
  highlightedEvent: Result<Ghost | Event | null> = Result.success(new Ghost());
  programBook: Result<ProgramBook> = Result.success(new ProgramBook({ pdfFile: '' }));
  programBookLoading = true;
  /** The drawer's switch for the notifications about the current place. */
  readonly placeFollowing: PlaceFollowing;

  constructor(
    private readonly router: HomeRouting,
    private readonly useCases: HomeUseCases,
  ) {
    super();
    this.placeFollowing = new PlaceFollowing(useCases, router);
    void this.loadProgramBook();
    void this.loadEventPlaces();
    void this.updateNotificationBadge();
  }

  /** The book with a file to open, if there is one. */
  get programBookFile(): string | null {
    if (this.programBookLoading) return null;
    const file = this.programBook.getOrNull()?.pdfFile ?? '';
    return file === '' ? null : file;
  }

  async loadProgramBook(): Promise<void> {
    const ticket = this.beginRequest('programBook');
    this.programBookLoading = true;
    const book = await this.useCases.getProgramBook.invoke();
    if (!ticket.isLatest) return;
    this.programBook = book;
    this.programBookLoading = false;
    this.notifyListeners();
  }

  async loadEventPlaces(): Promise<void> {
    const ticket = this.beginRequest('eventPlaces');
    const places = await this.useCases.getMenuEventPlaces.invoke();
    if (!ticket.isLatest) return;
    this.eventPlaces = places;
    this.notifyListeners();
  }

  /** Refreshes the unread count the notifications repository keeps; a failure is of no concern here. */
  async updateNotificationBadge(): Promise<void> {
    try {
      await this.useCases.getNotificationsBadgeCount.invoke();
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** The previous card stays until the answer arrives; an older answer never replaces a newer one. */
  async loadHighlightedEvent(): Promise<void> {
    const ticket = this.beginRequest('highlightedEvent');
    const event = await this.useCases.getFeaturedEvents.invoke();
    if (!ticket.isLatest) return;
    this.highlightedEvent = event;
    this.notifyListeners();
  }

  /** Each time the home tab is shown: the drawer's places, then the featured event. */
  async refreshOnShow(): Promise<void> {
    await this.loadEventPlaces();
    await this.loadHighlightedEvent();
  }

  /**
   * Shows the drawer of places over the screens, where the system back and Escape close it
   * before anything else; answers when it has closed.
   */
  async showPlaceDrawer(drawer: DrawerBuilder, label: string): Promise<void> {
    await this.router.showDrawer(drawer, label);
  }

  openHighlightedEvent(event: Event): void {
    this.router.homeRoutingAction(
      new HomeRoutingActionOpenHighlightedEvent(event, this.onResumeTask),
    );
  }

  openEvents(): void {
    this.router.homeRoutingAction(new HomeRoutingActionOpenEvents(this.onResumeTask));
  }

  openMyProgramme(): void {
    this.router.homeRoutingAction(new HomeRoutingActionOpenMyProgramme(this.onResumeTask));
  }

  openNews(): void {
    this.router.homeRoutingAction(new HomeRoutingActionOpenNews(this.onResumeTask));
  }

  openInfo(eventPlace: EventPlace | null): void {
    this.router.homeRoutingAction(new HomeRoutingActionOpenInfo(eventPlace, this.onResumeTask));
  }

  openRoomRental(eventPlace: EventPlace | null): void {
    this.router.homeRoutingAction(
      new HomeRoutingActionOpenRoomRental(eventPlace, this.onResumeTask),
    );
  }

  openProgramBook(): void {
    const file = this.programBook.getOrNull()?.pdfFile ?? '';
    if (file === '') return;
    let uri: URL;
    try {
      uri = new URL(file);
    } catch {
      // A file that is no address cannot be opened.
      return;
    }
    this.router.homeRoutingAction(new HomeRoutingActionOpenProgramBook(uri, this.onResumeTask));
  }

  openNotifications(): void {
    this.router.homeRoutingAction(new HomeRoutingActionOpenNotifications(this.onResumeTask));
  }

  /** Back from a screen this one opened: the badge and the featured event may have changed. */
  override onResumeTask(_value: unknown): void {
    void this.updateNotificationBadge();
    void this.loadHighlightedEvent();
  }
}
