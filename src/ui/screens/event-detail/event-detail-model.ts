import { BaseModel } from '../../../core/base/base-model';
import { isNoNetworkFailure } from '../../../core/error-handling/error-handling';
import type { Event } from '../../../core/models/event';
import { EventStatus } from '../../../core/models/event-status';
import type { GetEventDetailUseCase } from '../../../core/use-cases/events/get-event-detail-use-case';
import type { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import type { RemoveEventReminderUseCase } from '../../../core/use-cases/notifications/remove-event-reminder-use-case';
import type { RequestEventReminderUseCase } from '../../../core/use-cases/notifications/request-event-reminder-use-case';
import type { Clock } from '../../../core/time/clock';
import { dateOfUnixSeconds } from '../../../core/time/unix-time';
import type { KeepCalendarEntryUseCase } from '../../../core/use-cases/saved-programme/keep-calendar-entry-use-case';
import type { GetSavedEventUseCase } from '../../../core/use-cases/saved-programme/get-saved-event-use-case';
import type { MarkSavedEventSeenUseCase } from '../../../core/use-cases/saved-programme/mark-saved-event-seen-use-case';
import type { SavedEvent, SeenBefore } from '../../../core/models/saved-event';
import type { EventChangeKind } from '../../../core/models/event-change';
import type { Calendar } from '../../../platform/calendar/calendar';
import { calendarEntryOf, type KeptCalendarEntry } from '../../../core/models/event-calendar-entry';
import type { Maps } from '../../../platform/maps/maps';
import type { Share } from '../../../platform/share/share';
import { debugLog } from '../../../utils/debug-log';
import { Result } from '../../../utils/result';
import { showErrorDialog } from '../../dialog/dialogs';
import type { ExternalUrl } from '../../../platform/external-url/external-url';
import { linkIsDrawn, openLink } from '../../screen-kit/link-opener';
import { PlaceFollowing, type PlaceFollowingUseCases } from '../../screen-kit/place-following';
import {
  EventDetailRoutingActionOpenDetail,
  EventDetailRoutingActionOpenList,
  EventDetailRoutingActionOpenTicketPurchase,
  type EventDetailRouting,
} from './event-detail-routing';

/** Either the event itself (drawn at once) or its identifier (loaded). */
export class EventDetailModelParameters {
  constructor(
    readonly initialEvent: Event | null,
    readonly eventId: number | null,
  ) {}
}

export interface EventDetailUseCases extends PlaceFollowingUseCases {
  readonly getEventDetail: GetEventDetailUseCase;
  readonly getEventsUpcoming: GetEventsUpcomingUseCase;
  readonly removeEventReminder: RemoveEventReminderUseCase;
  readonly requestEventReminder: RequestEventReminderUseCase;
  /** My programme remembers the calendar entry made, to offer its update when the event moves. */
  readonly keepCalendarEntry: KeepCalendarEntryUseCase;
  /** The event's entry in my programme: its cancellation and the changes not seen yet. */
  readonly getSavedEvent: GetSavedEventUseCase;
  readonly markSavedEventSeen: MarkSavedEventSeenUseCase;
}

export interface EventDetailServices {
  readonly calendar: Calendar;
  readonly share: Share;
  readonly maps: Maps;
  /** Where a ticket link of mail, phone or map goes. */
  readonly externalUrl: ExternalUrl;
  /** Closes the detail (after a failed fetch). */
  readonly navigation: { goBack(): void };
  /** The public page of an event, the address shared. */
  readonly eventDetailUrl: (eventId: number) => string;
  readonly clock: Clock;
}

/** One event: shown at once when given, refetched, with reminder, calendar, share and map. */
export class EventDetailModel extends BaseModel {
  private readonly _eventId: number | null;
  readonly loadOnStart: boolean;
  readonly initialEvent: Event | null;
  eventResult: Result<Event | null>;
  upcomingEvents: Result<Event[]> = Result.success([]);
  /** True for a moment after a share that copied the address (no share sheet here). */
  linkCopied = false;
  private cancelCopiedNotice: (() => void) | null = null;
  /** The switch for the notifications about the event's place. */
  readonly placeFollowing: PlaceFollowing;
  /** My programme's entry of the event, as it was when this detail showed it; none when not kept. */
  saved: SavedEvent | null = null;
  private knownCancelled = false;
  /** The changes this screen showed the person, with what the event was before them. */
  private changesShown: { kinds: readonly EventChangeKind[]; before: SeenBefore } | null = null;

  constructor(
    parameters: EventDetailModelParameters,
    private readonly router: EventDetailRouting,
    private readonly useCases: EventDetailUseCases,
    private readonly services: EventDetailServices,
  ) {
    super();
    this.placeFollowing = new PlaceFollowing(useCases, router);
    this.initialEvent = parameters.initialEvent;
    this._eventId = parameters.initialEvent?.id ?? parameters.eventId ?? null;
    this.loadOnStart = this._eventId !== null;
    this.eventResult = Result.success(parameters.initialEvent);
  }

  /** The fetched event when there is one, else the one the screen was opened with. */
  get event(): Event | null {
    return this.eventResult.getOrNull() ?? this.initialEvent;
  }

  /** Nothing to draw yet: the ghost placeholder. */
  get showsGhost(): boolean {
    return this.event === null && this.loadFailure === null;
  }

  get isReminded(): boolean {
    return this.event?.status === EventStatus.accept;
  }

  /** Found cancelled by my programme; it stays so on this screen after its reminder is removed. */
  get isCancelled(): boolean {
    return this.knownCancelled;
  }

  /** A cancelled event's reminder can be removed, not asked for. */
  get offersReminderButton(): boolean {
    return !this.isCancelled || this.isReminded;
  }

  async loadEvent(): Promise<void> {
    if (!this.loadOnStart || this._eventId === null) return;
    await this.readSaved(this._eventId);
    const result = await this.useCases.getEventDetail.invoke(this._eventId);
    if (this.isDisposed) return;
    const exception = result.exceptionOrNull();
    if (isNoNetworkFailure(exception)) {
      // Offline: what the list held stays on show; with nothing to show, the retry says why.
      if (this.initialEvent === null) this.eventResult = result;
      this.notifyListeners();
      return;
    }
    this.eventResult = result;
    this.notifyListeners();
    if (result.isFailure) {
      await showErrorDialog(this.router, exception);
      this.services.navigation.goBack();
      return;
    }
    // The read may itself have found a change, which is now on show.
    await this.readSaved(this._eventId);
  }

  /** What the event was before the changes the person had not seen; none without such changes. */
  get changedFrom(): { start: Date | null; locationName: string | null } | null {
    const shown = this.changesShown;
    if (shown === null) return null;
    const start = shown.kinds.includes('start') ? dateOfUnixSeconds(shown.before.start) : null;
    const locationName = shown.kinds.includes('location') ? shown.before.locationName : null;
    return start === null && locationName === null ? null : { start, locationName };
  }

  private async readSaved(eventId: number): Promise<void> {
    const saved = await this.useCases.getSavedEvent.invoke(eventId);
    if (this.isDisposed) return;
    this.saved = saved;
    if (saved?.cancelled) this.knownCancelled = true;
    if (saved !== null && (saved.unseenChanges.length > 0 || saved.seenBefore !== null)) {
      const earlier = this.changesShown;
      const before = earlier?.before ?? saved.seenBefore;
      if (before !== null) {
        const kinds = [...new Set([...(earlier?.kinds ?? []), ...saved.unseenChanges])];
        this.changesShown = { kinds, before };
      }
      // This screen shows them now: no mark stays behind for what the person has seen.
      this.useCases.markSavedEventSeen
        .invoke(saved.id)
        .catch(() => debugLog('EventDetailModel could not mark the event seen'));
    }
    this.notifyListeners();
  }

  /** The failure that replaced the placeholder, when the event could not be read offline. */
  get loadFailure(): unknown {
    const exception = this.event === null ? this.eventResult.exceptionOrNull() : null;
    return isNoNetworkFailure(exception) ? exception : null;
  }

  /** The retry of a load that found no network: the placeholder again while it asks. */
  async retryLoadEvent(): Promise<void> {
    this.eventResult = Result.success(this.initialEvent);
    this.notifyListeners();
    await this.loadEvent();
  }

  async loadUpcomingEvents(): Promise<void> {
    const currentEvent = this.initialEvent?.id ?? this.eventResult.getOrNull()?.id ?? null;
    const result = await this.useCases.getEventsUpcoming.invoke({ currentEvent });
    if (this.isDisposed) return;
    this.upcomingEvents = result;
    this.notifyListeners();
  }

  async requestEventRemider(): Promise<void> {
    if (this._eventId === null) return;
    this.router.showProgress();
    const requested = await this.useCases.requestEventReminder.invoke(this._eventId);
    if (this.reportedOffline(requested)) return;
    const calendarEntry = await this.addEventToCalendar();
    this.eventResult = await this.useCases.getEventDetail.invoke(this._eventId);
    // After the refetch, which has put a signed-in user's event on the list.
    if (calendarEntry) await this.useCases.keepCalendarEntry.invoke(this._eventId, calendarEntry);
    this.router.closeDialog();
    this.notifyListeners();
  }

  /**
   * A reminder change that did not reach the backend is said so, rather than looking done
   * over the kept copy of the event; other failures stay unreported.
   */
  private reportedOffline(result: Result<unknown>): boolean {
    const exception = result.exceptionOrNull();
    if (!isNoNetworkFailure(exception)) return false;
    this.router.closeDialog();
    void showErrorDialog(this.router, exception);
    return true;
  }

  async removeEventRemider(): Promise<void> {
    if (this._eventId === null) return;
    this.router.showProgress();
    const removed = await this.useCases.removeEventReminder.invoke(this._eventId);
    if (this.reportedOffline(removed)) return;
    this.eventResult = await this.useCases.getEventDetail.invoke(this._eventId);
    this.router.closeDialog();
    this.notifyListeners();
  }

  /**
   * Offers the event to the device calendar; a refused permission skips it silently. Answers
   * the entry offered (with its id when the calendar tells), or none.
   */
  async addEventToCalendar(): Promise<KeptCalendarEntry | null> {
    const { calendar } = this.services;
    const permission = (await calendar.checkPermission()).getOrNull();
    if (permission === null || permission === 'denied') return null;
    if (permission !== 'granted' && !(await calendar.requestPermission()).getOrDefault(false)) {
      return null;
    }
    const event = this.initialEvent ?? this.eventResult.getOrNull();
    if (!event) return null;
    if (!(await calendar.requestPermission()).getOrDefault(false)) return null;
    if (event.dateTo === null) return null;
    const entry = calendarEntryOf(event, event.dateTo);
    const answer = await calendar.createEventWithPrompt(entry);
    debugLog(`Calendar result => ${String(answer.getOrDefault(false))}`);
    if (!answer.getOrDefault(false)) return null;
    return { id: (await calendar.findEntryId(entry)).getOrNull(), entry };
  }

  async shareEvent(): Promise<void> {
    const event = this.initialEvent ?? this.eventResult.getOrNull();
    if (!event) return;
    const outcome = await this.services.share.share({
      url: this.services.eventDetailUrl(event.id),
    });
    if (outcome.kind !== 'copied' || this.isDisposed) return;
    this.linkCopied = true;
    this.notifyListeners();
    this.cancelCopiedNotice?.();
    this.cancelCopiedNotice = this.services.clock.after('linkCopiedNotice', () => {
      this.cancelCopiedNotice = null;
      this.linkCopied = false;
      this.notifyListeners();
    });
  }

  openMap(): void {
    const location = this.event?.location;
    if (!location) return;
    void this.services.maps.openPlace({
      lat: location.lat,
      lng: location.lng,
      label: location.name,
    });
  }

  /** The ticket button is drawn for a link that can be opened, or an empty one (it does nothing). */
  ticketLinkDrawn(event: Event): boolean {
    return event.ticketPurchaseLink !== null && linkIsDrawn(event.ticketPurchaseLink);
  }

  /** A web page in the web viewer, mail, phone and maps on the platform; others go nowhere. */
  async openTicketPurchase(event: Event): Promise<void> {
    await openLink(event.ticketPurchaseLink ?? '', this.services, (address) =>
      this.router.eventDetailRoutingAction(new EventDetailRoutingActionOpenTicketPurchase(address)),
    );
  }

  openEventsList(): void {
    this.router.eventDetailRoutingAction(new EventDetailRoutingActionOpenList());
  }

  openEventDetail(event: Event): void {
    this.router.eventDetailRoutingAction(new EventDetailRoutingActionOpenDetail(event));
  }

  override dispose(): void {
    this.cancelCopiedNotice?.();
    super.dispose();
  }
}
