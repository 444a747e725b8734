import { Result } from '../../utils/result';
import { platformResult } from '../support/platform-exception';
import type { Calendar, CalendarEntry, CalendarPermission } from './calendar';
import { buildIcsEvent } from './ics-event';

/** What the download needs from the page. */
export interface DownloadHost {
  document: Pick<Document, 'createElement' | 'body'>;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

const pageHost = (): DownloadHost => ({
  document,
  createObjectUrl: (blob) => URL.createObjectURL(blob),
  revokeObjectUrl: (url) => URL.revokeObjectURL(url),
});

/**
 * The browser: the entry is handed over as an .ics file download, which the user's calendar
 * opens. A download needs no permission, so access counts as granted.
 */
export class IcsDownloadCalendar implements Calendar {
  constructor(
    private readonly host: () => DownloadHost = pageHost,
    private readonly newUid: () => string = () => crypto.randomUUID(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  async checkPermission(): Promise<Result<CalendarPermission>> {
    return Result.success<CalendarPermission>('granted');
  }

  async requestPermission(): Promise<Result<boolean>> {
    return Result.success(true);
  }

  createEventWithPrompt(entry: CalendarEntry): Promise<Result<boolean>> {
    return this.download(entry, this.uidOf(entry), undefined);
  }

  /** The file's UID is the entry's id: known without asking the calendar. */
  async findEntryId(entry: CalendarEntry): Promise<Result<string | null>> {
    return Result.success(entry.key === undefined ? null : this.uidOf(entry));
  }

  /**
   * A fresh file with the same UID and a higher SEQUENCE (the time in seconds, which only
   * grows), which calendars apply to the entry they imported before.
   */
  updateEntryWithPrompt(
    id: string | null,
    entry: CalendarEntry,
    _previous: CalendarEntry,
  ): Promise<Result<boolean>> {
    return this.download(entry, id ?? this.uidOf(entry), Math.trunc(this.now().getTime() / 1000));
  }

  /** A file that cancels the entry of the same UID, with a higher SEQUENCE. */
  removeEntryWithPrompt(id: string | null, entry: CalendarEntry): Promise<Result<boolean>> {
    return this.download(
      entry,
      id ?? this.uidOf(entry),
      Math.trunc(this.now().getTime() / 1000),
      true,
    );
  }

  private uidOf(entry: CalendarEntry): string {
    return `${entry.key ?? this.newUid()}@kelto`;
  }

  private download(
    entry: CalendarEntry,
    uid: string,
    sequence: number | undefined,
    cancelled = false,
  ): Promise<Result<boolean>> {
    return platformResult('calendar entry', async () => {
      const ics = buildIcsEvent(entry, {
        uid,
        now: this.now(),
        cancelled,
        ...(sequence === undefined ? {} : { sequence }),
      });
      const host = this.host();
      const url = host.createObjectUrl(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
      try {
        const link = host.document.createElement('a');
        link.href = url;
        link.download = icsFileName(entry.title);
        link.hidden = true;
        host.document.body.append(link);
        link.click();
        link.remove();
      } finally {
        // The click has started the download; the object URL is no longer needed.
        setTimeout(() => host.revokeObjectUrl(url), 0);
      }
      return true;
    });
  }
}

/** A plain ASCII file name from the title ("Őszi Koncert!" → "oszi-koncert.ics"). */
export function icsFileName(title: string): string {
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${slug || 'esemeny'}.ics`;
}
