import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RateLimits } from '../settings';
import { ApiError, ErrorCode } from './api-error';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type CreateRateLimitOptions = Parameters<FastifyInstance['createRateLimit']>[0];

const COUNTER_KEYS = 100_000;

/** The e-mail address a body names, as the accounts compare it. */
function emailKey(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/** Answered 429 / 40, with the seconds until the window frees a slot. */
export class TooManyAttempts extends ApiError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, ErrorCode.tooManyAttempts);
  }
}

/** The sign-ins under way per counter key, and who waits for one of them to end. */
class InFlight {
  private readonly entries = new Map<string, { count: number; waiting: (() => void)[] }>();

  count(key: string): number {
    return this.entries.get(key)?.count ?? 0;
  }

  enter(key: string): void {
    const entry = this.entries.get(key) ?? { count: 0, waiting: [] };
    entry.count++;
    this.entries.set(key, entry);
  }

  leave(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.count--;
    const waiting = entry.waiting.splice(0);
    if (entry.count === 0) this.entries.delete(key);
    for (const wake of waiting) wake();
  }

  /** Resolves when one of the sign-ins under way for `key` ends. */
  next(key: string): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry) return Promise.resolve();
    return new Promise((resolve) => entry.waiting.push(resolve));
  }
}

interface Counter {
  limiter: Limiter;
  max: number;
  key(request: FastifyRequest): string;
}

type LimitState = Awaited<ReturnType<Limiter>>;

function refuseExceeded(states: LimitState[]): void {
  let retryAfter = 0;
  for (const state of states) {
    if (!state.isAllowed && state.isExceeded)
      retryAfter = Math.max(retryAfter, state.ttlInSeconds, 1);
  }
  if (retryAfter > 0) throw new TooManyAttempts(retryAfter);
}

/**
 * Counters of the attempts an attacker repeats: failed sign-ins (per account from one client
 * address, per client address, and per account from anywhere), password-reset mails per address
 * and registrations per client address.
 *
 * Only failed sign-ins count, so a person who signs in correctly is never limited by it. Once
 * a refusing counter is full the password is not even checked, so the answer cannot tell a
 * right guess from a wrong one. An account is refused only to the client that failed on it:
 * strangers elsewhere cannot lock its owner out; their failures, once the account-wide counter
 * is full, only make every attempt on the account wait first. Sign-ins under way count as
 * possible failures: when they could fill a counter, a further attempt waits for them to end
 * instead of being checked beside them, so parallel guesses cannot overshoot the limit and
 * parallel correct sign-ins are not refused.
 */
export class AttemptLimits {
  private readonly loginCounters: Counter[];
  private readonly loginSlowdown: Counter;
  private readonly loginDelayMs: number;
  private readonly resetPerEmail: Limiter;
  private readonly registrationPerClient: Limiter;
  private readonly inFlight = new InFlight();

  private constructor(app: FastifyInstance, limits: RateLimits) {
    const timeWindow = limits.windowSeconds * 1000;
    const counter = (max: number, key: (request: FastifyRequest) => string): Counter => ({
      // Room for many keys, so that a flood of invented addresses cannot push a counter out
      // (the option reaches each limiter's store, though its type does not list it).
      limiter: app.createRateLimit({
        max,
        timeWindow,
        keyGenerator: key,
        cache: COUNTER_KEYS,
      } as CreateRateLimitOptions),
      max,
      key,
    });
    this.loginCounters = [
      counter(
        limits.loginFailuresPerAccount,
        (request) => `login-account-client:${request.ip}:${emailKey(request)}`,
      ),
      counter(limits.loginFailuresPerClient, (request) => `login-client:${request.ip}`),
    ];
    this.loginSlowdown = counter(
      limits.loginFailuresPerAccountBeforeDelay,
      (request) => `login-account:${emailKey(request)}`,
    );
    this.loginDelayMs = limits.loginDelayMs;
    this.resetPerEmail = counter(
      limits.resetsPerEmail,
      (request) => `reset:${emailKey(request)}`,
    ).limiter;
    this.registrationPerClient = counter(
      limits.registrationsPerClient,
      (request) => `registration:${request.ip}`,
    ).limiter;
  }

  static async register(app: FastifyInstance, limits: RateLimits): Promise<AttemptLimits> {
    await app.register(rateLimit, { global: false });
    return new AttemptLimits(app, limits);
  }

  /** Runs a sign-in whose `attempt` answers the signed-in user, or undefined for wrong credentials. */
  async signIn<T>(request: FastifyRequest, attempt: () => Promise<T | undefined>): Promise<T> {
    const keys = this.loginCounters.map((counter) => counter.key(request));
    for (;;) {
      const states = await Promise.all(
        this.loginCounters.map((counter) => counter.limiter(request, { increment: false })),
      );
      refuseExceeded(states);
      // Decided without a wait from here on, so that the check and the entry go together.
      const full = this.loginCounters.findIndex((counter, index) => {
        const state = states[index]!;
        const failures = state.isAllowed ? 0 : counter.max - state.remaining;
        return failures + this.inFlight.count(keys[index]!) >= counter.max;
      });
      if (full === -1) break;
      await this.inFlight.next(keys[full]!);
    }
    keys.forEach((key) => this.inFlight.enter(key));
    try {
      await this.slowDownIfBesieged(request);
      const signedIn = await attempt();
      if (signedIn !== undefined) return signedIn;
      await Promise.all(
        [...this.loginCounters, this.loginSlowdown].map((counter) => counter.limiter(request)),
      );
      throw new ApiError(401, ErrorCode.wrongCredentials);
    } finally {
      keys.forEach((key) => this.inFlight.leave(key));
    }
  }

  /** An account that failed too often from anywhere is still open, but every attempt waits. */
  private async slowDownIfBesieged(request: FastifyRequest): Promise<void> {
    const state = await this.loginSlowdown.limiter(request, { increment: false });
    if (state.isAllowed || state.remaining > 0) return;
    await new Promise((resolve) => setTimeout(resolve, this.loginDelayMs));
  }

  async passwordReset(request: FastifyRequest): Promise<void> {
    await this.take(request, [this.resetPerEmail]);
  }

  async registration(request: FastifyRequest): Promise<void> {
    await this.take(request, [this.registrationPerClient]);
  }

  private async take(request: FastifyRequest, limiters: Limiter[]): Promise<void> {
    refuseExceeded(await Promise.all(limiters.map((limiter) => limiter(request))));
  }
}
