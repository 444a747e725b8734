import type { PreferencesStore } from '../../../platform/preferences/preferences-store';

/** The preferences key of "my programme": one JSON list. */
export const SAVED_PROGRAMME_KEY = 'saved_programme';

/** Whether the device keeps any entry, read without loading my programme's code. */
export async function hasSavedProgramme(preferences: Promise<PreferencesStore>): Promise<boolean> {
  const text = (await preferences).getString(SAVED_PROGRAMME_KEY);
  return text !== null && text !== '' && text !== '[]';
}
