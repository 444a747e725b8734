/*
 * Builds a PDF booklet of the coming events from the database and returns its bytes.
 * buildProgrammeGuide reads the venues, draws a cover, gives each venue its own section and ends
 * with a page of ticket facts. The helpers load the fonts, drop characters without a glyph, break
 * text into lines and format times and colours. A single variable y carries the writing position
 * through the whole build; PDF coordinates start at the bottom left, so moving down the page means
 * subtracting from it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import type Database from 'better-sqlite3';
import { PDFDocument, type PDFFont, type PDFPage, rgb } from 'pdf-lib';

type Db = Database.Database;

interface GuidePlace {
  id: number;
  name: string;
  color: string | null;
  address: string;
  place_type: string | null;
}

interface GuideEvent {
  title: string;
  date_from: number;
  date_to: number | null;
  date_from_text: string | null;
  ticket_price: string | null;
  location: string;
  recurrence: string | null;
}

/**
 * Width and height in points, 72 to the inch, like the other lengths and font sizes here.
 */
const PAGE: [number, number] = [420, 595]; // A5
const MARGIN = 36;

// The standard PDF fonts speak WinAnsi, which has no ő or ű; the app's own typeface has every
// Hungarian letter.
const require = createRequire(import.meta.url);
const fontFiles = {
  regular: '@expo-google-fonts/urbanist/400Regular/Urbanist_400Regular.ttf',
  bold: '@expo-google-fonts/urbanist/700Bold/Urbanist_700Bold.ttf',
};
/**
 * Kept for the life of the process, so the font files are read from disk only for the first guide.
 */
let fontBytes: { regular: Buffer; bold: Buffer } | undefined;

function loadFonts(): { regular: Buffer; bold: Buffer } {
  fontBytes ??= {
    regular: readFileSync(require.resolve(fontFiles.regular)),
    bold: readFileSync(require.resolve(fontFiles.bold)),
  };
  return fontBytes;
}

/** Drops the characters the font has no glyph for, so that none prints as an empty box. */
function printable(text: string, font: PDFFont): string {
  // Characters are compared by code point, and spreading the string below keeps surrogate pairs
  // whole.
  const known = new Set(font.getCharacterSet());
  return [...text].filter((c) => known.has(c.codePointAt(0)!)).join('');
}

/**
 * Expects "#" and six hex digits, and splits the number into bytes scaled to 0–1: #F0B323 gives
 * 240, 179 and 35, about 0.94, 0.70 and 0.14. NULL falls back to that same colour.
 */
function colorOf(hex: string | null): ReturnType<typeof rgb> {
  const n = Number.parseInt((hex ?? '#F0B323').slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

/**
 * The fixed time zone keeps printed times the same wherever the server runs.
 */
const dayFormat = new Intl.DateTimeFormat('hu-HU', {
  timeZone: 'Europe/Budapest',
  month: 'long',
  day: 'numeric',
  weekday: 'long',
});
const timeFormat = new Intl.DateTimeFormat('hu-HU', {
  timeZone: 'Europe/Budapest',
  hour: '2-digit',
  minute: '2-digit',
});

function when(event: GuideEvent): string {
  // A text written for the event wins over the computed date. Otherwise the day is printed once,
  // with the end as a time only, and an open end adds nothing.
  if (event.date_from_text) return event.date_from_text;
  const from = new Date(event.date_from * 1000);
  const to = event.date_to === null ? '' : `–${timeFormat.format(new Date(event.date_to * 1000))}`;
  return `${dayFormat.format(from)}, ${timeFormat.format(from)}${to}`;
}

/** Cuts a text into lines that fit `width`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text, font).split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    // The !line test lets a word wider than the line stand alone; without it an empty line would
    // be pushed first. An empty text yields no lines at all.
    if (font.widthOfTextAtSize(candidate, size) <= width || !line) {
      line = candidate;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The printed programme of the network: a cover, the coming events of every venue, and ticket facts. */
export async function buildProgrammeGuide(db: Db, now: Date): Promise<Uint8Array> {
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const places = db
    .prepare(
      'SELECT id, name, color, address, place_type FROM places WHERE is_venue = 1 ORDER BY position',
    )
    .all() as GuidePlace[];
  // A running event stays in until its end has passed; one without an end counts by its start.
  const eventsOf = db.prepare(
    `SELECT e.title, e.date_from, e.date_to, e.date_from_text, e.ticket_price, e.recurrence, l.name AS location
       FROM events e JOIN places l ON l.id = e.location_id
      WHERE e.place_id = ? AND COALESCE(e.date_to, e.date_from) >= ?
      ORDER BY e.date_from, e.id`,
  );

  const pdf = await PDFDocument.create();
  pdf.setTitle('Programfüzet');
  pdf.setLanguage('hu-HU');
  pdf.setCreator('Kelto demo szerver');
  // pdf-lib needs fontkit registered before it can embed custom font files, so this must come
  // before embedFont.
  pdf.registerFontkit(fontkit);
  const fonts = loadFonts();
  const regular = await pdf.embedFont(fonts.regular, { subset: true });
  const bold = await pdf.embedFont(fonts.bold, { subset: true });
  const [W, H] = PAGE;
  const main = places[0];
  const mainColor = colorOf(main?.color ?? null);

  // Cover.
  const cover = pdf.addPage(PAGE);
  // Later shapes paint over earlier ones, so the background goes first.
  cover.drawRectangle({ x: 0, y: 0, width: W, height: H, color: mainColor });
  cover.drawCircle({ x: W * 0.85, y: H * 0.82, size: 130, color: rgb(1, 1, 1), opacity: 0.12 });
  cover.drawCircle({ x: W * 0.1, y: H * 0.2, size: 90, color: rgb(1, 1, 1), opacity: 0.1 });
  cover.drawText('PROGRAMFÜZET', {
    x: MARGIN,
    y: H * 0.62,
    size: 38,
    font: bold,
    color: rgb(1, 1, 1),
  });
  const season = new Intl.DateTimeFormat('hu-HU', {
    timeZone: 'Europe/Budapest',
    year: 'numeric',
    month: 'long',
  }).format(now);
  cover.drawText(printable(`${season} – a következő négy hónap programjai`, regular), {
    x: MARGIN,
    y: H * 0.62 - 28,
    size: 12,
    font: regular,
    color: rgb(1, 1, 1),
  });
  let y = H * 0.42;
  for (const place of places) {
    cover.drawCircle({
      x: MARGIN + 6,
      y: y + 4,
      size: 6,
      color: colorOf(place.color),
      borderColor: rgb(1, 1, 1),
      borderWidth: 1.5,
    });
    cover.drawText(printable(place.name, bold), {
      x: MARGIN + 20,
      y,
      size: 12,
      font: bold,
      color: rgb(1, 1, 1),
    });
    y -= 22;
  }
  cover.drawText('Hársfalva', {
    x: MARGIN,
    y: MARGIN,
    size: 10,
    font: regular,
    color: rgb(1, 1, 1),
  });

  // One section per venue; a long programme continues on further pages.
  let pageNumber = 1;
  const footer = (page: PDFPage): void => {
    // Counts before printing: the cover is page 1 and carries no number, so the first section
    // shows 2. Call it exactly once for each page added.
    pageNumber += 1;
    page.drawText(String(pageNumber), {
      x: W / 2 - 4,
      y: 18,
      size: 9,
      font: regular,
      color: rgb(0.5, 0.5, 0.5),
    });
  };
  for (const place of places) {
    const events = eventsOf.all(place.id, nowSeconds) as GuideEvent[];
    const color = colorOf(place.color);
    let page = pdf.addPage(PAGE);
    // Draws on whatever page currently holds and resets y to 595 - 112 = 483, so a new page must
    // be assigned before calling it.
    const header = (continued: boolean): void => {
      page.drawRectangle({ x: 0, y: H - 86, width: W, height: 86, color });
      page.drawText(printable(place.name + (continued ? ' (folytatás)' : ''), bold), {
        x: MARGIN,
        y: H - 46,
        size: 17,
        font: bold,
        color: rgb(1, 1, 1),
      });
      page.drawText(
        printable(`${place.address}${place.place_type ? ` · ${place.place_type}` : ''}`, regular),
        { x: MARGIN, y: H - 66, size: 10, font: regular, color: rgb(1, 1, 1) },
      );
      y = H - 112;
    };
    header(false);
    footer(page);
    if (events.length === 0) {
      page.drawText('Jelenleg nincs meghirdetett program.', {
        x: MARGIN,
        y,
        size: 11,
        font: regular,
        color: rgb(0.3, 0.3, 0.3),
      });
    }
    for (const event of events) {
      const titleLines = wrap(event.title.toLocaleUpperCase('hu'), bold, 11, W - 2 * MARGIN - 12);
      // The location appears only when it differs from the venue in the header, and empty parts
      // are dropped so that no stray separators remain.
      const detail = [
        when(event),
        event.location !== place.name ? event.location : null,
        event.ticket_price,
        event.recurrence,
      ]
        .filter((part): part is string => Boolean(part))
        .join(' · ');
      const detailLines = wrap(detail, regular, 9, W - 2 * MARGIN - 12);
      // Must equal what the drawing below subtracts from y: 14 per title line, 12 per detail line
      // and a gap of 12. One title line and two detail lines make 50.
      const height = titleLines.length * 14 + detailLines.length * 12 + 12;
      // Keeps an event together and clear of the page number: at y = 85 a height of 50 would reach
      // 35, so it moves to a new page.
      if (y - height < 40) {
        page = pdf.addPage(PAGE);
        header(true);
        footer(page);
      }
      // Drawn while y is still at the event's first line. With y = 483 and a height of 50 the bar
      // runs from 443 to 485.
      page.drawRectangle({ x: MARGIN, y: y - height + 10, width: 3, height: height - 8, color });
      for (const line of titleLines) {
        page.drawText(line, {
          x: MARGIN + 12,
          y,
          size: 11,
          font: bold,
          color: rgb(0.07, 0.07, 0.07),
        });
        y -= 14;
      }
      for (const line of detailLines) {
        page.drawText(line, {
          x: MARGIN + 12,
          y,
          size: 9,
          font: regular,
          color: rgb(0.35, 0.35, 0.35),
        });
        y -= 12;
      }
      y -= 12;
    }
  }

  // Ticket facts.
  const last = pdf.addPage(PAGE);
  footer(last);
  last.drawText('Jegyek és bérletek', {
    x: MARGIN,
    y: H - 60,
    size: 18,
    font: bold,
    color: mainColor,
  });
  y = H - 92;
  const facts = [
    'Jegyek a helyszínek pénztáraiban és online, az alkalmazásban is kaphatók.',
    'Diákoknak és nyugdíjasoknak 20%, tíz főtől csoportoknak 15% kedvezmény jár.',
    'A programváltozás jogát fenntartjuk; a változásokról az alkalmazás értesítést küld.',
  ];
  for (const fact of facts) {
    for (const line of wrap(fact, regular, 11, W - 2 * MARGIN)) {
      last.drawText(line, { x: MARGIN, y, size: 11, font: regular, color: rgb(0.2, 0.2, 0.2) });
      y -= 16;
    }
    y -= 8;
  }
  return pdf.save();
}
