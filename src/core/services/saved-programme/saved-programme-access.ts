import type { SavedProgrammeParts } from './saved-programme-parts';

export { REMINDER_LEAD_SECONDS } from './reminder-lead';

/**
 * My programme's parts, loaded on first use: nothing of them is needed before the first
 * events read or reminder, so they stay out of the start-up code.
 */
export class SavedProgrammeAccess {
  private parts: Promise<SavedProgrammeParts> | null = null;

  constructor(
    private readonly load: () => Promise<SavedProgrammeParts>,
    /** Whether the device keeps any entry (read from the store, not through the parts). */
    private readonly anythingKept: () => Promise<boolean> = () => Promise.resolve(true),
  ) {}

  get(): Promise<SavedProgrammeParts> {
    this.parts ??= this.load();
    return this.parts;
  }

  /**
   * The parts a read of events has to pass through, or null when there is nothing to follow:
   * a guest's read with nothing kept and my programme not yet loaded. An account's read can add
   * the reminders asked for elsewhere, so it always passes.
   */
  async forRead(account: boolean): Promise<SavedProgrammeParts | null> {
    if (this.parts === null && !account && !(await this.anythingKept())) return null;
    return this.get();
  }
}
