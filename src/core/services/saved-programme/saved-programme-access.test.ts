/*
 * Checks when a read of events loads my programme's parts and when it can do without them, and how
 * the stored text decides whether anything is kept. The loader is a mock, so the tests see both
 * the result and whether loading took place.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../testing/in-memory-preferences-store';
import {
  hasSavedProgramme,
  SAVED_PROGRAMME_KEY,
} from '../../data-source/saved-programme/saved-programme-key';
import type { SavedProgrammeParts } from './saved-programme-parts';
import { SavedProgrammeAccess } from './saved-programme-access';

describe('SavedProgrammeAccess.forRead', () => {
  // An empty object is enough, since toBe below compares identity and no part is used.
  const parts = {} as SavedProgrammeParts;

  // The columns after the name are: signed in to an account, entries kept on the device, parts
  // loaded before, and whether the read passes through the parts.
  it.each([
    ['a guest with nothing kept, not loaded yet', false, false, false, false],
    ['a guest with entries kept on the device', false, true, false, true],
    [
      'a guest whose programme is loaded already (it may hold unsaved changes)',
      false,
      false,
      true,
      true,
    ],
    ['an account, which may add reminders asked for elsewhere', true, false, false, true],
  ])('%s', async (_name, account, kept, loadedBefore, passes) => {
    const load = vi.fn(() => Promise.resolve(parts));
    const access = new SavedProgrammeAccess(load, () => Promise.resolve(kept));
    if (loadedBefore) await access.get();
    expect(await access.forRead(account)).toBe(passes ? parts : null);
    // One call is also right when the parts were loaded before: forRead then reuses that load.
    // Zero shows that a guest with nothing kept does not cause loading at all.
    expect(load).toHaveBeenCalledTimes(passes ? 1 : 0);
  });
});

describe('hasSavedProgramme', () => {
  // An emptied list leaves a text in the store, so the presence of the key alone does not mean
  // that something is kept.
  it.each([
    ['nothing stored', null, false],
    ['an emptied list', '[]', false],
    ['one entry', '[{"id":5}]', true],
  ])('%s', async (_name, stored, expected) => {
    const preferences = new InMemoryPreferencesStore();
    if (stored !== null) await preferences.setString(SAVED_PROGRAMME_KEY, stored);
    expect(await hasSavedProgramme(Promise.resolve(preferences))).toBe(expected);
  });
});
