import type { Calendar, CalendarEntry, CalendarPermission } from '../platform/calendar/calendar';
import { Result } from '../utils/result';

/** A device calendar in memory: the permission as the test sets it, and the entries offered. */
export class InMemoryCalendar implements Calendar {
  permission: CalendarPermission = 'prompt';
  /** The user's answer to the system's permission question. */
  grantOnRequest = true;
  readonly offered: CalendarEntry[] = [];
  permissionRequests = 0;

  async checkPermission(): Promise<Result<CalendarPermission>> {
    return Result.success(this.permission);
  }

  async requestPermission(): Promise<Result<boolean>> {
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return Result.success(this.permission === 'granted');
  }

  async createEventWithPrompt(entry: CalendarEntry): Promise<Result<boolean>> {
    this.offered.push(entry);
    return Result.success(true);
  }

  /** The entries offered in place of an earlier one, with the id they were to replace. */
  readonly updated: { id: string | null; entry: CalendarEntry }[] = [];

  async findEntryId(entry: CalendarEntry): Promise<Result<string | null>> {
    return Result.success(entry.key === undefined ? null : `entry-${entry.key}`);
  }

  async updateEntryWithPrompt(id: string | null, entry: CalendarEntry): Promise<Result<boolean>> {
    this.updated.push({ id, entry });
    return Result.success(true);
  }

  /** The entries offered for removal, with their id. */
  readonly removed: { id: string | null; entry: CalendarEntry }[] = [];

  async removeEntryWithPrompt(id: string | null, entry: CalendarEntry): Promise<Result<boolean>> {
    this.removed.push({ id, entry });
    return Result.success(true);
  }
}
