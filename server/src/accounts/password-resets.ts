/*
 * Issues and redeems single-use tokens for setting a new password. Sending stores the digest of a
 * fresh token with its expiry and puts the mail with the raw token into the outbox, and both
 * lookups hash the token they are given to find the row. Checking a link leaves it usable, while
 * consuming it deletes the row.
 */
import type Database from 'better-sqlite3';
import { newToken, tokenHash } from './secrets';
import type { UserRow } from './user-store';
import { statement } from '../db/statement-cache';

type Db = Database.Database;

/**
 * The mail text promises one hour in words, so the two have to change together.
 */
const RESET_LIFETIME_SECONDS = 3600;

/** Password-reset links; the mail lands in the dev outbox instead of being sent. */
export class PasswordResets {
  constructor(private readonly db: Db) {}

  send(user: UserRow, origin: string): void {
    const token = newToken();
    const now = Math.floor(Date.now() / 1000);
    const link = `${origin}/dev/reset-password?token=${encodeURIComponent(token)}`;
    // One transaction for both rows, so no mail is left pointing to a token that was not stored.
    this.db.transaction(() => {
      statement(
        this.db,
        'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ).run(tokenHash(token), user.id, now + RESET_LIFETIME_SECONDS);
      statement(
        this.db,
        'INSERT INTO outbox (recipient, subject, text, link, sent_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        user.email ?? '',
        'Jelszó beállítása',
        `Kedves ${user.name}!\n\nA Kelto fiókodhoz jelszó-visszaállítást kértek. Az alábbi hivatkozáson egy órán belül új jelszót állíthatsz be:\n${link}\n\nHa nem te kérted, hagyd figyelmen kívül ezt a levelet.`,
        link,
        now,
      );
    })();
  }

  /** The user of a live reset link, consuming it; undefined when unknown or expired. */
  consume(token: string): number | undefined {
    const hash = tokenHash(token);
    const row = statement(
      this.db,
      'SELECT user_id, expires_at FROM password_resets WHERE token_hash = ?',
    ).get(hash) as { user_id: number; expires_at: number } | undefined;
    if (!row) return undefined;
    // Deleted before the expiry is looked at, so an expired row is cleared too and a second call
    // finds nothing.
    statement(this.db, 'DELETE FROM password_resets WHERE token_hash = ?').run(hash);
    // The end is exclusive: a link sent at second 1000 expires at 4600 and is already dead at 4600
    // exactly.
    return row.expires_at > Date.now() / 1000 ? row.user_id : undefined;
  }

  isLive(token: string): boolean {
    const row = statement(
      this.db,
      'SELECT expires_at FROM password_resets WHERE token_hash = ?',
    ).get(tokenHash(token)) as { expires_at: number } | undefined;
    return row !== undefined && row.expires_at > Date.now() / 1000;
  }
}
