import type Database from 'better-sqlite3';
import { tableExists } from '../db/table-exists';

type Db = Database.Database;

/**
 * event_reminders is read by the events routes: "status" holds the event record's text
 * ("ACCEPT" or "REJECT") and "reminder" the value the app sent, per user and event.
 */
export function createNotificationsSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      event_place TEXT,
      sent INTEGER NOT NULL,
      image TEXT,
      detail_type TEXT CHECK (detail_type IN ('general', 'article', 'event')),
      detail_id INTEGER,
      topic TEXT
    );
    CREATE INDEX IF NOT EXISTS notifications_sent ON notifications (sent);
    CREATE TABLE IF NOT EXISTS notification_views (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
      PRIMARY KEY (user_id, notification_id)
    );
    CREATE TABLE IF NOT EXISTS notification_states (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      articles INTEGER NOT NULL,
      events INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS push_tokens (
      token TEXT PRIMARY KEY,
      user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE,
      device_id TEXT,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS event_reminders (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      event_id INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('ACCEPT', 'REJECT')),
      reminder INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, event_id)
    );
  `);
  bindPushTokensToSessions(db);
  addFollowedPlacesAndCategories(db);
}

/**
 * The places and categories a user turned off, as JSON arrays of ids (NULL: none). Kept as
 * the ones turned off so that a place or category added later is followed by everyone.
 */
function addFollowedPlacesAndCategories(db: Db): void {
  const columns = (
    db.prepare('PRAGMA table_info(notification_states)').all() as { name: string }[]
  ).map((column) => column.name);
  if (!columns.includes('places_off'))
    db.exec('ALTER TABLE notification_states ADD COLUMN places_off TEXT');
  if (!columns.includes('categories_off'))
    db.exec('ALTER TABLE notification_states ADD COLUMN categories_off TEXT');
}

/**
 * Data folders from before tokens had a session: the column is added, and a user's tokens of
 * unknown session are dropped (the app registers its token again at its next start).
 */
function bindPushTokensToSessions(db: Db): void {
  const columns = (db.prepare('PRAGMA table_info(push_tokens)').all() as { name: string }[]).map(
    (column) => column.name,
  );
  if (!columns.includes('session_id')) {
    // With foreign keys enforced, SQLite accepts an added REFERENCES column only if its default is
    // null, as here. Rows with a user are then dropped, while guest rows stay, since a null
    // session is their normal state.
    db.exec(`
      ALTER TABLE push_tokens ADD COLUMN session_id INTEGER REFERENCES sessions(id) ON DELETE CASCADE;
      DELETE FROM push_tokens WHERE user_id IS NOT NULL;
    `);
  }
  // This index cannot sit with the tables above: in an older push_tokens the column exists only
  // after the ALTER.
  db.exec('CREATE INDEX IF NOT EXISTS push_tokens_session ON push_tokens (session_id)');
}

interface Target {
  id: number;
  title: string;
  place: string | null;
}

/**
 * Gives up to eight rows, lowest ids first, or none when the table is missing. The name goes
 * straight into the SQL text, which the two-literal type limits to known tables.
 */
function targets(db: Db, table: 'articles' | 'events'): Target[] {
  if (!tableExists(db, table)) return [];
  const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
    (c) => c.name,
  );
  // Without a place_id column or a places table the query selects NULL as the place; with both,
  // the LEFT JOIN still keeps a row whose place is not found.
  const placeJoin =
    columns.includes('place_id') && tableExists(db, 'places')
      ? `LEFT JOIN places p ON p.id = t.place_id`
      : '';
  const placeName = placeJoin ? 'p.name' : 'NULL';
  return db
    .prepare(
      `SELECT t.id AS id, t.title AS title, ${placeName} AS place FROM ${table} t ${placeJoin} ORDER BY t.id LIMIT 8`,
    )
    .all() as Target[];
}

/** A month of past notifications pointing at seeded articles and events, plus plain messages. */
export function seedNotifications(db: Db, now: Date): void {
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const hour = 3600;
  const articles = targets(db, 'articles');
  const events = targets(db, 'events');
  const insert = db.prepare(
    `INSERT INTO notifications (title, message, event_place, sent, image, detail_type, detail_id, topic)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?)`,
  );
  const general = [
    ['Üdvözlünk a Keltóban!', 'Kövesd a helyszínek programjait és híreit egy helyen.'],
    [
      'Nyári nyitvatartás',
      'Július 1-jétől a jegypénztárak hétköznap 10 és 19 óra között tartanak nyitva.',
    ],
    ['Karbantartás', 'Vasárnap hajnalban rövid ideig szünetelhet az online jegyvásárlás.'],
  ] as const;
  // Indexes 0, 1 and 2 give 27, 18 and 9 days ago.
  general.forEach(([title, message], index) =>
    insert.run(
      title,
      message,
      null,
      nowSeconds - (27 - index * 9) * 24 * hour,
      'general',
      0,
      'everyone',
    ),
  );
  // Up to four articles land 20, 15, 10 and 5 days back, each a further 5 hours earlier.
  articles
    .slice(0, 4)
    .forEach((article, index) =>
      insert.run(
        'Új hír',
        article.title,
        article.place,
        nowSeconds - (20 - index * 5) * 24 * hour - 5 * hour,
        'article',
        article.id,
        'articles',
      ),
    );
  // Events land 18, 14, 10 and 6 days back plus 2 hours. The third event is thus 3 hours newer
  // than the third article, so the two never share a time.
  events
    .slice(0, 4)
    .forEach((event, index) =>
      insert.run(
        'Ne maradj le!',
        event.title,
        event.place,
        nowSeconds - (18 - index * 4) * 24 * hour - 2 * hour,
        'event',
        event.id,
        'events',
      ),
    );
  // One message older than the 30-day window, which the history must leave out.
  insert.run(
    'Régi értesítés',
    'Ez az üzenet már nem látszik az előzmények között.',
    null,
    nowSeconds - 40 * 24 * hour,
    'general',
    0,
    'everyone',
  );
}
