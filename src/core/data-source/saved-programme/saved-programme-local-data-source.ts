/*
 * Loads and stores the saved events as a single JSON text under one preferences key. Reading is
 * forgiving: absent or broken text gives an empty list, and entries are converted one at a time so
 * that a bad one costs only itself. Writing replaces the whole text, so a caller changing one
 * entry must pass the complete list, and entries dropped while reading are gone after the next
 * write.
 */
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { debugLog } from '../../../utils/debug-log';
import { runCatching, runCatchingFuture, type Result } from '../../../utils/result';
import { isJsonObject } from '../../models/json-reader';
import { SavedEvent } from '../../models/saved-event';
import { SAVED_PROGRAMME_KEY } from './saved-programme-key';

/** "My programme" on the device: one JSON list in the preferences store. */
export class SavedProgrammeLocalDataSource {
  /**
   * Takes a promise so that the object can be built before the store is ready; each call awaits
   * it.
   */
  constructor(private readonly preferences: Promise<PreferencesStore>) {}

  /** An unreadable entry is dropped rather than losing the whole list. */
  async read(): Promise<SavedEvent[]> {
    const text = (await this.preferences).getString(SAVED_PROGRAMME_KEY);
    if (!text) return [];
    // Broken JSON becomes null, which the array check then turns into an empty list, just like
    // valid JSON of another shape.
    const parsed = runCatching(() => JSON.parse(text) as unknown).getOrNull();
    if (!Array.isArray(parsed)) return [];
    // `flatMap` filters and converts in one pass: an empty array removes the entry, a one-element
    // array keeps it. Entries that are not objects go without a log line.
    return parsed.flatMap((entry) => {
      if (!isJsonObject(entry)) return [];
      const saved = runCatching(() => SavedEvent.fromJson(entry)).getOrNull();
      if (saved === null) debugLog('SavedProgrammeLocalDataSource dropped an unreadable entry');
      return saved === null ? [] : [saved];
    });
  }

  /**
   * Conversion, a rejected preferences promise and the storing itself all run inside the wrapper,
   * so an error in any of them becomes a failed `Result`.
   */
  write(entries: readonly SavedEvent[]): Promise<Result<boolean>> {
    return runCatchingFuture(async () =>
      (await this.preferences).setString(
        SAVED_PROGRAMME_KEY,
        JSON.stringify(entries.map((entry) => entry.toJson())),
      ),
    );
  }
}
