import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { runCatching } from '../../utils/result';
import { isJsonObject } from '../models/json-reader';

export const PUSH_TOKEN_REGISTERED_KEY = 'push_token_registered';

/** A registration at the backend counts as fresh for a day; then it is sent again. */
const FRESH_FOR_MS = 24 * 60 * 60 * 1000;

/**
 * Which push token the backend last took, for whom and when, so that a start does not send
 * the same registration again.
 */
export class PushTokenRegistrations {
  constructor(
    private readonly preferences: Promise<PreferencesStore>,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when the backend took this token for this holder less than a day ago. */
  async isFresh(token: string, holder: string): Promise<boolean> {
    const text = (await this.preferences).getString(PUSH_TOKEN_REGISTERED_KEY);
    const stored = text ? runCatching(() => JSON.parse(text) as unknown).getOrNull() : null;
    if (!isJsonObject(stored) || typeof stored.at !== 'number') return false;
    const age = this.now() - stored.at;
    return stored.token === token && stored.holder === holder && age >= 0 && age < FRESH_FOR_MS;
  }

  async noteRegistered(token: string, holder: string): Promise<void> {
    await (
      await this.preferences
    ).setString(PUSH_TOKEN_REGISTERED_KEY, JSON.stringify({ token, holder, at: this.now() }));
  }
}
