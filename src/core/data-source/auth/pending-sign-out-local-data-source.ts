import type { SecureStore } from '../../../platform/secure-store/secure-store';
import { debugLog } from '../../../utils/debug-log';
import type { PendingSignOut, SessionTokens } from '../../models/pending-sign-out';

export const PENDING_SIGN_OUT_KEY = 'pending_sign_out';
const NOTHING: PendingSignOut = { sessions: [], pushToken: false };

function readRecord(text: string | null): PendingSignOut {
  if (text === null) return NOTHING;
  try {
    const raw = JSON.parse(text) as { sessions?: unknown; pushToken?: unknown };
    const sessions = Array.isArray(raw.sessions)
      ? (raw.sessions as unknown[]).filter(
          (entry): entry is SessionTokens =>
            typeof entry === 'object' &&
            entry !== null &&
            typeof (entry as SessionTokens).accessToken === 'string' &&
            typeof (entry as SessionTokens).refreshToken === 'string',
        )
      : [];
    return { sessions, pushToken: raw.pushToken === true };
  } catch {
    return NOTHING;
  }
}

/**
 * The sign-out work still owed to the backend and the push service. The tokens it holds are
 * secrets like the live ones, so the record lives in the secure store. Changes are applied one
 * after the other, so a sign-out that adds work and a retry that settles some do not lose each
 * other's part.
 */
export class PendingSignOutLocalDataSource {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly secureStore: SecureStore) {}

  /** Nothing is owed when the record cannot be read: a broken record must not block a start. */
  async read(): Promise<PendingSignOut> {
    try {
      return await this.serially(async () =>
        readRecord(await this.secureStore.read(PENDING_SIGN_OUT_KEY)),
      );
    } catch (error) {
      trace(error);
      return NOTHING;
    }
  }

  /** Changes the record; a store that cannot be written is only traced. */
  async update(change: (pending: PendingSignOut) => PendingSignOut): Promise<void> {
    try {
      await this.serially(async () => {
        const next = change(readRecord(await this.secureStore.read(PENDING_SIGN_OUT_KEY)));
        if (next.sessions.length === 0 && !next.pushToken)
          await this.secureStore.delete(PENDING_SIGN_OUT_KEY);
        else await this.secureStore.write(PENDING_SIGN_OUT_KEY, JSON.stringify(next));
      });
    } catch (error) {
      trace(error);
    }
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** By kind only: the record holds tokens. */
function trace(error: unknown): void {
  debugLog(`pending sign-out store: ${error instanceof Error ? error.name : 'error'}`);
}
