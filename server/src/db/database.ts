import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createAccountsSchema, seedAccounts } from '../accounts/accounts-schema';
import { createContentSchema, seedContent, seedProgrammeCopies } from '../content/content-seed';
import {
  createNotificationsSchema,
  seedNotifications,
} from '../notifications/notifications-schema';

export type Db = Database.Database;

export interface OpenOptions {
  dataDir: string;
  now: Date;
  demoPassword: string;
  /** The main place's programme is topped up to this many upcoming events at the first seeding. */
  seedEvents?: number;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * Opens DATA_DIR/kelto.sqlite, creating every module's tables, and seeds it once, on the first
 * start; later starts keep what the testers did.
 */
export async function openDatabase({
  dataDir,
  now,
  demoPassword,
  seedEvents = 0,
}: OpenOptions): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'kelto.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  createContentSchema(db);
  createAccountsSchema(db);
  createNotificationsSchema(db);
  if (readMeta(db, 'seeded_at') === undefined) {
    // Hashing the demo password is asynchronous, so it runs before the seeding transaction.
    const seedAccountsStep = await seedAccounts(db, demoPassword);
    db.transaction(() => {
      seedContent(db, now);
      if (seedEvents > 0) seedProgrammeCopies(db, now, seedEvents);
      seedAccountsStep();
      // After the content: the history points at seeded articles and events.
      seedNotifications(db, now);
      writeMeta(db, 'seeded_at', String(Math.floor(now.getTime() / 1000)));
    })();
  }
  return db;
}
