import { BaseModel } from '../../../core/base/base-model';
import { isNoNetworkFailure } from '../../../core/error-handling/error-handling';
import type { Event } from '../../../core/models/event';
import { EventStatus } from '../../../core/models/event-status';
import type { GetEventDetailUseCase } from '../../../core/use-cases/events/get-event-detail-use-case';
import type { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import type { RemoveEventReminderUseCase } from '../../../core/use-cases/notifications/remove-event-reminder-use-case';
import type { RequestEventReminderUseCase } from '../../../core/use-cases/notifications/request-event-reminder-use-case';
import type { Clock } from '../../../core/time/clock';
import type { KeepCalendarEntryUseCase } from '../../../core/use-cases/saved-programme/keep-calendar-entry-use-case';
import type { Calendar } from '../../../platform/calendar/calendar';
import { calendarEntryOf, type KeptCalendarEntry } from '../../../core/models/event-calendar-entry';
import type { Maps } from '../../../platform/maps/maps';
import type { Share } from '../../../platform/share/share';
import { debugLog } from '../../../utils/debug-log';
import { Result } from '../../../utils/result';
import { showErrorDialog } from '../../dialog/dialogs';
import type { ExternalUrl } from '../../../platform/external-url/external-url';
import { linkIsDrawn, openLink } from '../../screen-kit/link-opener';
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

export interface EventDetailUseCases {
  readonly getEventDetail: GetEventDetailUseCase;
  readonly getEventsUpcoming: GetEventsUpcomingUseCase;
  readonly removeEventReminder: RemoveEventReminderUseCase;
  readonly requestEventReminder: RequestEventReminderUseCase;
  /** My programme remembers the calendar entry made, to offer its update when the event moves. */
  readonly keepCalendarEntry: KeepCalendarEntryUseCase;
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

  constructor(
    parameters: EventDetailModelParameters,
    private readonly router: EventDetailRouting,
    private readonly useCases: EventDetailUseCases,
    private readonly services: EventDetailServices,
  ) {
    super();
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
    return this.event === null;
  }

  get isReminded(): boolean {
    return this.event?.status === EventStatus.accept;
  }

  async loadEvent(): Promise<void> {
    if (!this.loadOnStart || this._eventId === null) return;
    const result = await this.useCases.getEventDetail.invoke(this._eventId);
    if (this.isDisposed) return;
    this.eventResult = result;
    this.notifyListeners();
    if (result.isFailure) {
      await showErrorDialog(this.router, result.exceptionOrNull());
      this.services.navigation.goBack();
    }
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
