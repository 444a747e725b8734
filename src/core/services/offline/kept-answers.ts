import type { KeptStore } from '../../../platform/kept-store/kept-store';
import { debugLog } from '../../../utils/debug-log';
import type { OfflineStatus } from './offline-status';

/** The scope of the answers read without a signed-in user. */
export const GUEST_SCOPE = 'guest';

/** The scope of a signed-in user's answers. */
export function userScope(userId: number | string): string {
  return `user:${userId}`;
}

export interface KeptAnswer {
  /** The answer's body as received. */
  readonly body: string;
  /** When it was received, in ms since the epoch. */
  readonly keptAt: number;
}

/**
 * The last good answer of each content read, kept by request and by whose it is (a signed-in
 * user's or the guest's), so that the content can be shown when the network is away.
 */
export class KeptAnswers {
  constructor(
    private readonly store: KeptStore,
    /** The scope of the reads made now: `userScope(id)` while a user is signed in, else the guest's. */
    private readonly currentScope: () => Promise<string>,
    readonly status: OfflineStatus,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps a fresh answer in place of the one before; a store that fails loses only the copy. */
  async keep(request: string, body: string): Promise<void> {
    this.status.servedFresh();
    try {
      const scope = await this.currentScope();
      await this.store.write(scope, request, recordOf({ body, keptAt: this.now() }));
    } catch {
      debugLog('KeptAnswers could not keep an answer');
    }
  }

  /** The answer kept for `request` in the current scope; null when there is none. */
  async recall(request: string): Promise<KeptAnswer | null> {
    let answer: KeptAnswer | null = null;
    try {
      const text = await this.store.read(await this.currentScope(), request);
      answer = text === null ? null : readAnswer(text);
    } catch {
      answer = null;
    }
    if (answer) this.status.servedKept(answer.keptAt);
    return answer;
  }

  /** Removes every signed-in user's answers (sign-out, account deletion); the guest's stay. */
  async forgetUsers(): Promise<void> {
    try {
      await this.store.removeScopes((scope) => scope !== GUEST_SCOPE);
    } catch {
      debugLog('KeptAnswers could not remove the signed-in answers');
    }
  }
}

/**
 * A kept record: the time it was received, a line break, then the body as it came. Not JSON:
 * escaping a programme of several megabytes into a JSON text cost a long task of its own.
 */
function recordOf({ body, keptAt }: KeptAnswer): string {
  return `${keptAt}\n${body}`;
}

function readAnswer(text: string): KeptAnswer | null {
  // Records kept before were a JSON object ("{"body":…,"keptAt":…}").
  if (text.startsWith('{')) return readJsonRecord(text);
  const end = text.indexOf('\n');
  const keptAt = Number(text.slice(0, end));
  if (end < 1 || !Number.isFinite(keptAt)) return null;
  return { body: text.slice(end + 1), keptAt };
}

function readJsonRecord(text: string): KeptAnswer | null {
  const stored = JSON.parse(text) as Partial<KeptAnswer>;
  if (typeof stored.body !== 'string' || typeof stored.keptAt !== 'number') return null;
  return { body: stored.body, keptAt: stored.keptAt };
}
