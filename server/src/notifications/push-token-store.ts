import type Database from 'better-sqlite3';
import { statement } from '../db/statement-cache';

type Db = Database.Database;

/** The session a token is registered under; none for a guest. */
export interface PushTokenOwner {
  sessionId: number;
  userId: number;
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Push tokens of installations. A token registered by a live session stays with it until that
 * session ends (sign-out, revocation and account deletion end it, and the database drops its
 * tokens: ON DELETE CASCADE) or the same device signs in again (the device id given at sign-in
 * tells it apart); anyone else presenting the token is refused, so knowing an installation's
 * token is not enough to take its messages. A guest's token belongs to nobody.
 */
export class PushTokenStore {
  constructor(private readonly db: Db) {}

  /** False when the token is held by a live session of another device. */
  register(pushToken: string, owner: PushTokenOwner | undefined): boolean {
    const deviceId = owner
      ? ((
          statement(this.db, 'SELECT device_id FROM sessions WHERE id = ?').get(owner.sessionId) as
            { device_id: string | null } | undefined
        )?.device_id ?? null)
      : null;
    return this.db.transaction(() => {
      const holder = statement(
        this.db,
        `SELECT t.session_id, t.device_id FROM push_tokens t JOIN sessions s ON s.id = t.session_id
         WHERE t.token = ? AND s.refresh_expires_at > ?`,
      ).get(pushToken, nowSeconds()) as
        { session_id: number; device_id: string | null } | undefined;
      if (holder && holder.session_id !== owner?.sessionId) {
        const sameDevice =
          owner !== undefined && deviceId !== null && deviceId === holder.device_id;
        if (!sameDevice) return false;
      }
      if (owner) {
        // One token per session, and per user and installation: a new one replaces the old.
        statement(this.db, 'DELETE FROM push_tokens WHERE session_id = ? AND token <> ?').run(
          owner.sessionId,
          pushToken,
        );
        if (deviceId !== null)
          statement(
            this.db,
            'DELETE FROM push_tokens WHERE user_id = ? AND device_id = ? AND token <> ?',
          ).run(owner.userId, deviceId, pushToken);
      }
      statement(
        this.db,
        `INSERT INTO push_tokens (token, user_id, session_id, device_id, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, session_id = excluded.session_id,
           device_id = excluded.device_id, updated_at = excluded.updated_at`,
      ).run(pushToken, owner?.userId ?? null, owner?.sessionId ?? null, deviceId, nowSeconds());
      return true;
    })();
  }

  /** The tokens a message to this user may reach: those of the user's live sessions. */
  tokensOfUser(userId: number): string[] {
    return (
      statement(
        this.db,
        `SELECT t.token FROM push_tokens t JOIN sessions s ON s.id = t.session_id
         WHERE s.user_id = ? AND t.user_id = ? AND s.refresh_expires_at > ? ORDER BY t.updated_at DESC`,
      ).all(userId, userId, nowSeconds()) as { token: string }[]
    ).map((row) => row.token);
  }
}
