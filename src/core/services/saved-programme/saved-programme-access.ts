import type { SavedProgrammeParts } from './saved-programme-parts';

/** The backend reminds an hour before the start; a guest's reminder keeps the same lead. */
export const REMINDER_LEAD_SECONDS = 3600;

/**
 * My programme's parts, loaded on first use: nothing of them is needed before the first
 * events read or reminder, so they stay out of the start-up code.
 */
export class SavedProgrammeAccess {
  private parts: Promise<SavedProgrammeParts> | null = null;

  constructor(private readonly load: () => Promise<SavedProgrammeParts>) {}

  get(): Promise<SavedProgrammeParts> {
    this.parts ??= this.load();
    return this.parts;
  }
}
