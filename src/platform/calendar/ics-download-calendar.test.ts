import { describe, expect, it } from 'vitest';
import type { CalendarEntry } from './calendar';
import { icsFileName, IcsDownloadCalendar, type DownloadHost } from './ics-download-calendar';
import { buildIcsEvent } from './ics-event';

/**
 * The title holds each character that needs escaping: a semicolon, a comma, one backslash and a
 * line break. The summer times carry a +02:00 offset, so the UTC output must differ from them by
 * two hours.
 */
const entry: CalendarEntry = {
  title: 'Koncert; jazz, blues\\soul\nés más',
  location: 'Kertmozi, Fő tér 1.',
  start: new Date('2025-07-04T19:30:00+02:00'),
  end: new Date('2025-07-04T22:00:00+02:00'),
};

/** The page's document, with object URLs recorded instead of made. */
function recordingHost() {
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  const host: DownloadHost = {
    document: {
      body: document.body,
      createElement: ((tag: string) => {
        // A real element is made so that attaching it to the body works; only its click is
        // replaced, which records the link's state at that moment instead of starting a download.
        const element = document.createElement(tag);
        if (element instanceof HTMLAnchorElement) {
          element.click = () =>
            clicked.push({
              href: element.href,
              download: element.download,
              attached: element.isConnected,
            });
        }
        return element;
      }) as Document['createElement'],
    },
    createObjectUrl: (blob) => {
      // The size is read before the blob is stored, so the URLs count up from blob:kelto/1.
      const url = `blob:kelto/${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectUrl: (url) => revoked.push(url),
  };
  return { host, blobs, revoked, clicked };
}

describe('buildIcsEvent', () => {
  const ics = buildIcsEvent(entry, { uid: 'abc-123@kelto', now: new Date('2025-06-01T08:00:00Z') });
  const lines = ics.split('\r\n');

  it('writes one VEVENT inside a VCALENDAR with CRLF lines', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a remaining CR or LF would be a bare line break.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(lines.slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Kelto//Kelto//HU',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
    ]);
    // The empty last item comes from splitting after the final CRLF.
    expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
  });

  it('gives the times in UTC, a UID and a stamp', () => {
    expect(lines).toContain('UID:abc-123@kelto');
    expect(lines).toContain('DTSTAMP:20250601T080000Z');
    // 19:30 at +02:00 is 17:30 UTC, and the end at 22:00 is 20:00 UTC.
    expect(lines).toContain('DTSTART:20250704T173000Z');
    expect(lines).toContain('DTEND:20250704T200000Z');
  });

  it('escapes backslashes, semicolons, commas and line breaks in text', () => {
    // In these string literals a doubled backslash stands for one, so the file holds a backslash
    // before the semicolon and the comma, two for the original one, and a backslash with the
    // letter n for the line break.
    expect(lines).toContain('SUMMARY:Koncert\\; jazz\\, blues\\\\soul\\nés más');
    expect(lines).toContain('LOCATION:Kertmozi\\, Fő tér 1.');
  });

  // Ő takes two octets in UTF-8, so the summary needs 8 + 200 = 208 octets. The first line has
  // room for 33 of them (8 + 66 = 74); a 34th would reach 76.
  it('folds long lines at 75 octets without splitting a character', () => {
    const long = buildIcsEvent(
      { ...entry, title: 'Ő'.repeat(100), location: null },
      { uid: 'u', now: new Date(0) },
    );
    const physical = long.split('\r\n');
    const encoder = new TextEncoder();
    // Measured in encoded bytes, since a string's length would count each Ő as one.
    for (const line of physical) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    // Unfolding drops each CRLF with the single space after it; the full title must come back
    // intact.
    const unfolded = long.replace(/\r\n /g, '');
    expect(unfolded).toContain(`SUMMARY:${'Ő'.repeat(100)}\r\n`);
    expect(unfolded).not.toContain('LOCATION');
  });

  it('refuses an invalid date', () => {
    expect(() =>
      buildIcsEvent({ ...entry, end: new Date(Number.NaN) }, { uid: 'u', now: new Date(0) }),
    ).toThrow(RangeError);
  });
});

describe('IcsDownloadCalendar', () => {
  it('downloads the entry as an .ics file through a link and frees the object URL', async () => {
    const { host, blobs, revoked, clicked } = recordingHost();
    const calendar = new IcsDownloadCalendar(
      () => host,
      () => 'fixed-uid',
      () => new Date('2025-06-01T08:00:00Z'),
    );

    const answer = await calendar.createEventWithPrompt({ ...entry, title: 'Őszi Koncert!' });

    expect(answer.getOrNull()).toBe(true);
    // The link has to be in the document when clicked, and the query further down checks that it
    // is gone afterwards.
    expect(clicked).toEqual([
      { href: 'blob:kelto/1', download: 'oszi-koncert.ics', attached: true },
    ]);
    const blob = blobs.get('blob:kelto/1')!;
    expect(blob.type).toBe('text/calendar;charset=utf-8');
    const text = await blob.text();
    expect(text).toContain('UID:fixed-uid@kelto\r\n');
    expect(text).toContain('SUMMARY:Őszi Koncert!\r\n');
    expect(document.querySelector('a[download]')).toBeNull();
    // Waits one timer turn, so that a revocation put off until after the click has happened.
    await new Promise((done) => setTimeout(done, 0));
    expect(revoked).toEqual(['blob:kelto/1']);
  });

  it('an update is a fresh file with the kept UID and a higher SEQUENCE', async () => {
    const { host, blobs } = recordingHost();
    let now = new Date('2025-06-01T08:00:00Z');
    const calendar = new IcsDownloadCalendar(
      () => host,
      () => 'random-uid',
      () => now,
    );
    // The key fixes the UID across files; without one the random part supplies it, as the previous
    // test shows.
    const keyed = { ...entry, key: 'kelto-event-7' };

    await calendar.createEventWithPrompt(keyed);
    const id = (await calendar.findEntryId(keyed)).getOrNull();
    // The calendar reads the clock through the closure, so reassigning now moves its time on by a
    // day.
    now = new Date('2025-06-02T08:00:00Z');
    const moved = { ...keyed, start: new Date('2025-07-05T19:30:00+02:00') };
    await calendar.updateEntryWithPrompt(id, moved, keyed);

    expect(id).toBe('kelto-event-7@kelto');
    const [first, second] = await Promise.all(
      ['blob:kelto/1', 'blob:kelto/2'].map((url) => blobs.get(url)!.text()),
    );
    expect(first).toContain('UID:kelto-event-7@kelto\r\n');
    expect(first).not.toContain('SEQUENCE');
    expect(second).toContain('UID:kelto-event-7@kelto\r\n');
    // The expected number is the time of the update in whole seconds, here 1748851200. The first
    // file carries no SEQUENCE, which iCalendar treats as 0, so the update ranks higher.
    expect(second).toContain(`SEQUENCE:${Date.parse('2025-06-02T08:00:00Z') / 1000}\r\n`);
    expect(second).toContain('DTSTART:20250705T173000Z\r\n');
    // An entry without a key has no lasting UID, so there is no id to report.
    expect((await calendar.findEntryId(entry)).getOrNull()).toBeNull();
  });

  it('a removal is a cancelling file with the kept UID and a higher SEQUENCE; the made one publishes', async () => {
    const { host, blobs } = recordingHost();
    const calendar = new IcsDownloadCalendar(
      () => host,
      () => 'random-uid',
      () => new Date('2025-06-02T08:00:00Z'),
    );
    const keyed = { ...entry, key: 'kelto-event-7' };

    await calendar.createEventWithPrompt(keyed);
    await calendar.removeEntryWithPrompt('kelto-event-7@kelto', keyed);

    const [made, removal] = await Promise.all(
      ['blob:kelto/1', 'blob:kelto/2'].map((url) => blobs.get(url)!.text()),
    );
    expect(made).toContain('METHOD:PUBLISH\r\n');
    expect(made).not.toContain('STATUS:CANCELLED');
    expect(removal).toContain('METHOD:CANCEL\r\n');
    expect(removal).toContain('STATUS:CANCELLED\r\n');
    expect(removal).toContain('UID:kelto-event-7@kelto\r\n');
    expect(removal).toContain(`SEQUENCE:${Date.parse('2025-06-02T08:00:00Z') / 1000}\r\n`);
  });

  // The invalid start must surface as a failed result rather than a rejection, and before a link
  // is clicked.
  it('answers a failed result when the file cannot be made', async () => {
    const { host, clicked } = recordingHost();
    const answer = await new IcsDownloadCalendar(() => host).createEventWithPrompt({
      ...entry,
      start: new Date(Number.NaN),
    });
    expect(answer.isFailure).toBe(true);
    expect(clicked).toEqual([]);
  });

  it('needs no permission', async () => {
    const calendar = new IcsDownloadCalendar();
    expect((await calendar.checkPermission()).getOrNull()).toBe('granted');
    expect((await calendar.requestPermission()).getOrNull()).toBe(true);
  });

  // Accents are dropped, letters lowered and the space becomes a hyphen. A blank title falls back
  // to a fixed name, and dots and slashes do not reach the file name.
  it.each([
    ['Őszi Koncert!', 'oszi-koncert.ics'],
    ['  ', 'esemeny.ics'],
    ['../../etc', 'etc.ics'],
  ])('names the file for %j as %s', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
