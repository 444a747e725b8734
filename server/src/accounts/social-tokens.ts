import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { ApiError, ErrorCode } from '../http/api-error';
import type { SocialProvider } from './user-store';

type Db = Database.Database;

export interface SocialIdentity {
  provider: SocialProvider;
  subject: string;
  name: string;
  email: string | null;
}

interface TokenPayload {
  p: SocialProvider;
  sub: string;
  name: string;
  email: string | null;
  exp: number;
}

const TOKEN_LIFETIME_SECONDS = 3600;
const PREFIX = 'demo-social';

/**
 * Provider tokens of the demo sign-in page, standing in for Facebook access tokens and Google
 * ID tokens: "demo-social.<payload base64url>.<HMAC-SHA256 base64url>". The key is random per
 * data folder, so a token cannot be made without the page.
 */
export class SocialTokens {
  private readonly key: Buffer;

  constructor(db: Db) {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'social_token_key'").get() as
      { value: string } | undefined;
    if (row) {
      this.key = Buffer.from(row.value, 'base64');
    } else {
      this.key = randomBytes(32);
      db.prepare("INSERT INTO meta (key, value) VALUES ('social_token_key', ?)").run(
        this.key.toString('base64'),
      );
    }
  }

  /** The same e-mail (or name, without e-mail) always gives the same identity of a provider. */
  static subjectFor(provider: SocialProvider, name: string, email: string | null): string {
    const basis = (email ?? `name:${name}`).trim().toLowerCase();
    return createHash('sha256').update(`${provider}:${basis}`).digest('hex').slice(0, 20);
  }

  issue(provider: SocialProvider, name: string, email: string | null): string {
    const payload: TokenPayload = {
      p: provider,
      sub: SocialTokens.subjectFor(provider, name, email),
      name,
      email,
      exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS,
    };
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    return `${PREFIX}.${body}.${this.sign(body)}`;
  }

  /** Forged, malformed, expired or other-provider tokens fail with 20007 (Facebook) or 20006. */
  verify(provider: SocialProvider, token: string): SocialIdentity {
    const failure = new ApiError(
      401,
      provider === 'facebook' ? ErrorCode.facebookFailed : ErrorCode.invalidSocialCredentials,
    );
    const [prefix, body, signature, ...rest] = token.split('.');
    if (prefix !== PREFIX || !body || !signature || rest.length > 0) throw failure;
    const expected = Buffer.from(this.sign(body));
    const actual = Buffer.from(signature);
    if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) throw failure;
    let payload: TokenPayload;
    try {
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenPayload;
    } catch {
      throw failure;
    }
    if (payload.p !== provider || payload.exp <= Date.now() / 1000) throw failure;
    return { provider, subject: payload.sub, name: payload.name, email: payload.email || null };
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
