import type Database from 'better-sqlite3';
import { statement } from '../db/statement-cache';
import { newToken, tokenHash } from './secrets';

type Db = Database.Database;

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

interface SessionRow {
  id: number;
  user_id: number;
  access_expires_at: number;
  refresh_expires_at: number;
}

/**
 * A rotated-out refresh token presented this soon after its rotation is the loser of a race
 * of parallel exchanges (two tabs, a retried request): refused, but the session lives on.
 */
export const REUSE_GRACE_MS = 5000;

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** Sessions of signed-in installations; only digests of the tokens are kept. */
export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
  ) {}

  create(userId: number, deviceId: string | null): IssuedTokens {
    const tokens = this.newPair();
    const now = nowSeconds();
    this.sql(
      `INSERT INTO sessions (user_id, device_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      deviceId,
      tokenHash(tokens.accessToken),
      now + this.accessTtlSeconds,
      tokenHash(tokens.refreshToken),
      now + this.refreshTtlSeconds,
      now,
    );
    return tokens;
  }

  /** The session of a live access token, or undefined (unknown or expired). */
  findByAccessToken(accessToken: string): { sessionId: number; userId: number } | undefined {
    const row = this.sql(
      'SELECT id, user_id, access_expires_at, refresh_expires_at FROM sessions WHERE access_hash = ?',
    ).get(tokenHash(accessToken)) as SessionRow | undefined;
    if (!row || row.access_expires_at <= nowSeconds()) return undefined;
    return { sessionId: row.id, userId: row.user_id };
  }

  /**
   * Swaps both tokens of the session holding this refresh token; the old ones stop working.
   * A refresh token that was rotated out earlier is a reuse (it leaked, or a copy of the
   * session is in other hands): the whole session it belongs to ends.
   */
  rotate(refreshToken: string, deviceId: string | null): IssuedTokens | undefined {
    const hash = tokenHash(refreshToken);
    const row = this.sql(
      'SELECT id, user_id, access_expires_at, refresh_expires_at FROM sessions WHERE refresh_hash = ?',
    ).get(hash) as SessionRow | undefined;
    if (row) {
      if (row.refresh_expires_at > nowSeconds()) return this.rotateSession(row.id, deviceId);
      this.revoke(row.id);
      return undefined;
    }
    const retired = this.sql(
      'SELECT session_id, retired_at_ms FROM retired_refresh_tokens WHERE refresh_hash = ?',
    ).get(hash) as { session_id: number; retired_at_ms: number } | undefined;
    if (retired && Date.now() - retired.retired_at_ms > REUSE_GRACE_MS)
      this.revoke(retired.session_id);
    return undefined;
  }

  rotateSession(sessionId: number, deviceId?: string | null): IssuedTokens {
    const tokens = this.newPair();
    const now = nowSeconds();
    const nowMs = Date.now();
    this.db.transaction(() => {
      // Older retired tokens would have expired by now anyway.
      this.sql('DELETE FROM retired_refresh_tokens WHERE session_id = ? AND retired_at_ms < ?').run(
        sessionId,
        nowMs - this.refreshTtlSeconds * 1000,
      );
      this.sql(
        `INSERT OR REPLACE INTO retired_refresh_tokens (refresh_hash, session_id, retired_at_ms)
         SELECT refresh_hash, id, ? FROM sessions WHERE id = ?`,
      ).run(nowMs, sessionId);
      this.sql(
        `UPDATE sessions SET access_hash = ?, access_expires_at = ?, refresh_hash = ?, refresh_expires_at = ?,
           device_id = COALESCE(?, device_id) WHERE id = ?`,
      ).run(
        tokenHash(tokens.accessToken),
        now + this.accessTtlSeconds,
        tokenHash(tokens.refreshToken),
        now + this.refreshTtlSeconds,
        deviceId ?? null,
        sessionId,
      );
    })();
    return tokens;
  }

  revoke(sessionId: number): void {
    this.sql('DELETE FROM sessions WHERE id = ?').run(sessionId);
  }

  revokeAllOf(userId: number): void {
    this.sql('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  /** Every session of the user but `keptSessionId`. */
  revokeOthersOf(userId: number, keptSessionId: number): void {
    this.sql('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(userId, keptSessionId);
  }

  private sql(text: string): Database.Statement {
    return statement(this.db, text);
  }

  private newPair(): IssuedTokens {
    return { accessToken: newToken(), refreshToken: newToken(), expiresIn: this.accessTtlSeconds };
  }
}
