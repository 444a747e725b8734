import { BaseModel } from '../../../core/base/base-model';
import { calendarEntryIsBehind, calendarEntryOf } from '../../../core/models/event-calendar-entry';
import type { SavedEvent } from '../../../core/models/saved-event';
import type { KeepCalendarEntryUseCase } from '../../../core/use-cases/saved-programme/keep-calendar-entry-use-case';
import type {
  GetSavedProgrammeUseCase,
  SavedProgramme,
} from '../../../core/use-cases/saved-programme/get-saved-programme-use-case';
import type { RefreshSavedProgrammeUseCase } from '../../../core/use-cases/saved-programme/refresh-saved-programme-use-case';
import type { WatchSavedProgrammeUseCase } from '../../../core/use-cases/saved-programme/watch-saved-programme-use-case';
import type { Calendar } from '../../../platform/calendar/calendar';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import {
  MyProgrammeRoutingActionOpenDetail,
  type MyProgrammeRouting,
} from './my-programme-routing';

export interface MyProgrammeUseCases {
  readonly getSavedProgramme: GetSavedProgrammeUseCase;
  readonly refreshSavedProgramme: RefreshSavedProgrammeUseCase;
  readonly watchSavedProgramme: WatchSavedProgrammeUseCase;
  readonly keepCalendarEntry: KeepCalendarEntryUseCase;
}

/** "My programme": the kept events, the coming ones by start, the past ones apart. */
export class MyProgrammeModel extends BaseModel {
  /** None until the device's list is read. */
  programme: SavedProgramme | null = null;
  /** The last refresh failed: the list shows the events as last seen. */
  refreshFailure: unknown = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly router: MyProgrammeRouting,
    private readonly useCases: MyProgrammeUseCases,
    private readonly calendar: Calendar,
  ) {
    super();
  }

  /** The device's list at once, then a refresh; changes found later show at once too. */
  async load(): Promise<void> {
    this.stopWatching ??= this.useCases.watchSavedProgramme.invoke(() => void this.reread());
    await this.reread();
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const result = await this.useCases.refreshSavedProgramme.invoke();
    if (this.isDisposed) return;
    this.refreshFailure = result.exceptionOrNull();
    await this.reread();
  }

  get isEmpty(): boolean {
    return (
      this.programme !== null && this.programme.upcoming.length + this.programme.past.length === 0
    );
  }

  /** Whether the card offers to bring the calendar entry the app made up to date. */
  offersCalendarUpdate(entry: SavedEvent): boolean {
    return (
      entry.calendarEntry !== null &&
      !entry.cancelled &&
      calendarEntryIsBehind(entry.calendarEntry, entry.event)
    );
  }

  async updateCalendar(entry: SavedEvent): Promise<void> {
    const { event, calendarEntry } = entry;
    if (calendarEntry === null || event.dateTo === null) return;
    const fresh = calendarEntryOf(event, event.dateTo);
    // The entry as it was made lets the calendar find it when its id is not known.
    const answer = await this.calendar.updateEntryWithPrompt(
      calendarEntry.id,
      fresh,
      calendarEntry.entry,
    );
    if (!answer.getOrDefault(false)) return;
    const id = calendarEntry.id ?? (await this.calendar.findEntryId(fresh)).getOrNull();
    await this.useCases.keepCalendarEntry.invoke(entry.id, { id, entry: fresh });
  }

  /** The detail records what it showed, so the marks go once it has shown the change. */
  /** A cancelled event whose calendar entry the app made offers to remove it. */
  offersCalendarRemoval(entry: SavedEvent): boolean {
    return entry.cancelled && entry.calendarEntry !== null;
  }

  async removeFromCalendar(entry: SavedEvent): Promise<void> {
    const { calendarEntry } = entry;
    if (calendarEntry === null) return;
    const texts = AppLocalizations.of();
    const answer = await this.calendar.removeEntryWithPrompt(
      calendarEntry.id,
      calendarEntry.entry,
      {
        title: texts.my_programme_calendar_remove,
        message: texts.my_programme_calendar_remove_message,
        confirm: texts.my_programme_calendar_remove_confirm,
        cancel: texts.my_programme_calendar_remove_cancel,
      },
    );
    if (!answer.getOrDefault(false)) return;
    await this.useCases.keepCalendarEntry.invoke(entry.id, null);
  }

  openEvent(entry: SavedEvent): void {
    this.router.myProgrammeRoutingAction(
      new MyProgrammeRoutingActionOpenDetail(entry.event, this.onResumeTask),
    );
  }

  override onResumeTask(): void {
    void this.reread();
  }

  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.dispose();
  }

  private async reread(): Promise<void> {
    const programme = await this.useCases.getSavedProgramme.invoke();
    if (this.isDisposed) return;
    this.programme = programme;
    this.notifyListeners();
  }
}
