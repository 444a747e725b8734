import type { FastifyRequest } from 'fastify';
import type { SessionStore } from '../accounts/session-store';
import { ApiError, ErrorCode } from './api-error';

export interface AuthenticatedUser {
  userId: number;
  sessionId: number;
}

/** The bearer text of the request, or undefined for none and for a guest's "Bearer null". */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  if (!token || token === 'null' || token === 'undefined') return undefined;
  return token;
}

export class AuthGuard {
  constructor(private readonly sessions: SessionStore) {}

  bearerToken(request: FastifyRequest): string | undefined {
    return bearerToken(request);
  }

  /** The signed-in user; a missing, unknown or expired token throws a 401. */
  requireSession(request: FastifyRequest): AuthenticatedUser {
    const token = bearerToken(request);
    const session = token === undefined ? undefined : this.sessions.findByAccessToken(token);
    if (!session) throw new ApiError(401, ErrorCode.sessionInvalid);
    return session;
  }

  requireUser(request: FastifyRequest): number {
    return this.requireSession(request).userId;
  }

  /** The user id when a live token is presented; otherwise anonymous (null). */
  optionalUser(request: FastifyRequest): number | null {
    const token = bearerToken(request);
    if (token === undefined) return null;
    return this.sessions.findByAccessToken(token)?.userId ?? null;
  }

  /**
   * For writes that a guest may make but a user's must not be lost: no token or "Bearer null"
   * is a guest, while a real token that has expired is a 401, so the app refreshes and resends.
   */
  userOrGuest(request: FastifyRequest): number | null {
    return bearerToken(request) === undefined ? null : this.requireUser(request);
  }
}
