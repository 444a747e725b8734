import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';

/** At every start: the reminders the device keeps are set again, a missed one shown once. */
export class RearmSavedRemindersUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeAccess) {}

  async invoke(): Promise<void> {
    // Nothing kept on the device: my programme's code need not load.
    const parts = await this.savedProgramme.forRead(false);
    if (parts === null) return;
    await parts.guestReminders.rearm(await parts.repository.entries());
  }
}
