import type Database from 'better-sqlite3';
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
    this.db
      .prepare(
        `INSERT INTO sessions (user_id, device_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
    const row = this.db
      .prepare(
        'SELECT id, user_id, access_expires_at, refresh_expires_at FROM sessions WHERE access_hash = ?',
      )
      .get(tokenHash(accessToken)) as SessionRow | undefined;
    if (!row || row.access_expires_at <= nowSeconds()) return undefined;
    return { sessionId: row.id, userId: row.user_id };
  }

  /** Swaps both tokens of the session holding this refresh token; the old ones stop working. */
  rotate(refreshToken: string, deviceId: string | null): IssuedTokens | undefined {
    const row = this.db
      .prepare(
        'SELECT id, user_id, access_expires_at, refresh_expires_at FROM sessions WHERE refresh_hash = ?',
      )
      .get(tokenHash(refreshToken)) as SessionRow | undefined;
    if (!row) return undefined;
    if (row.refresh_expires_at <= nowSeconds()) {
      this.revoke(row.id);
      return undefined;
    }
    return this.rotateSession(row.id, deviceId);
  }

  rotateSession(sessionId: number, deviceId?: string | null): IssuedTokens {
    const tokens = this.newPair();
    const now = nowSeconds();
    this.db
      .prepare(
        `UPDATE sessions SET access_hash = ?, access_expires_at = ?, refresh_hash = ?, refresh_expires_at = ?,
           device_id = COALESCE(?, device_id) WHERE id = ?`,
      )
      .run(
        tokenHash(tokens.accessToken),
        now + this.accessTtlSeconds,
        tokenHash(tokens.refreshToken),
        now + this.refreshTtlSeconds,
        deviceId ?? null,
        sessionId,
      );
    return tokens;
  }

  revoke(sessionId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  }

  revokeAllOf(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  private newPair(): IssuedTokens {
    return { accessToken: newToken(), refreshToken: newToken(), expiresIn: this.accessTtlSeconds };
  }
}
