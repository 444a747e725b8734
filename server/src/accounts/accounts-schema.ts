/*
 * Creates the account tables and prepares the demo accounts. The users table is the root:
 * identities, sessions and reset tokens refer to it with cascading deletes, and retired refresh
 * tokens refer to their session in the same way. Seeding has two stages, an awaited one that
 * computes the password hashes and a synchronous function that inserts the rows, and the tables
 * must exist before that function is called.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from './secrets';

type Db = Database.Database;

/**
 * Existing tables are left as they are, so a column changed here does not reach a database created
 * earlier. NOCASE on the unique email makes addresses that differ only in ASCII case collide,
 * while any number of rows may have a NULL email. An identity belongs to one user, and a user
 * holds at most one per provider. Times ending in _at are Unix seconds, but retired_at_ms is in
 * milliseconds.
 */
export function createAccountsSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      email TEXT UNIQUE COLLATE NOCASE,
      password_hash TEXT,
      birth_date INTEGER,
      phone_number TEXT,
      login_type TEXT NOT NULL CHECK (login_type IN ('email', 'facebook', 'google', 'apple')),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS social_identities (
      provider TEXT NOT NULL,
      subject TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      email TEXT,
      PRIMARY KEY (provider, subject),
      UNIQUE (user_id, provider)
    );
    CREATE TABLE IF NOT EXISTS sessions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      device_id TEXT,
      access_hash TEXT NOT NULL UNIQUE,
      access_expires_at INTEGER NOT NULL,
      refresh_hash TEXT NOT NULL UNIQUE,
      refresh_expires_at INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    -- Refresh tokens rotated out of a live session: presenting one again is a reuse.
    CREATE TABLE IF NOT EXISTS retired_refresh_tokens (
      refresh_hash TEXT PRIMARY KEY,
      session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
      retired_at_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS retired_refresh_tokens_session ON retired_refresh_tokens(session_id);
    CREATE TABLE IF NOT EXISTS password_resets (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      text TEXT NOT NULL,
      link TEXT,
      sent_at INTEGER NOT NULL
    );
  `);
}

export interface DemoAccount {
  name: string;
  email: string;
  phoneNumber: string | null;
  birthDate: number | null;
}

/** Invented people; their password is the DEMO_PASSWORD setting. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    name: 'Teszt Elek',
    email: 'teszt.elek@kelto.example',
    phoneNumber: '+36301234567',
    birthDate: 631152000,
  },
  { name: 'Minta Mária', email: 'minta.maria@kelto.example', phoneNumber: null, birthDate: null },
];

/** Hashes first (asynchronous), then answers the synchronous insert for the seed transaction. */
export async function seedAccounts(db: Db, demoPassword: string): Promise<() => void> {
  // Each account gets its own salt, so the hashes differ although the password is shared.
  // Promise.all keeps the order, which lets the insert below pick a hash by the account's index.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(demoPassword)));
  return () => {
    // OR IGNORE skips an address that is already present, so seeding again neither duplicates an
    // account nor updates its password.
    const insert = db.prepare(
      `INSERT OR IGNORE INTO users (name, email, password_hash, birth_date, phone_number, login_type, created_at)
       VALUES (?, ?, ?, ?, ?, 'email', ?)`,
    );
    const now = Math.floor(Date.now() / 1000);
    DEMO_ACCOUNTS.forEach((account, index) =>
      insert.run(
        account.name,
        account.email,
        hashes[index],
        account.birthDate,
        account.phoneNumber,
        now,
      ),
    );
  };
}
