/*
 * Leaves guest mode and then sets the guest's programme aside, both within one
 * `runCatchingFuture`, so an error thrown by either step becomes a failed result.
 */
import type { UserRepository } from '../../repository/user-repository';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import { runCatchingFuture, type Result } from '../../../utils/result';

export class ExitGuestModeUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly savedProgramme: SavedProgrammeAccess,
  ) {}

  invoke(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => {
      // The repository's answer is held back and returned only once the programme has been set
      // aside.
      const left = await this.userRepository.clearGuestMode();
      // Kept for the account the guest may sign in to next.
      await (await this.savedProgramme.get()).transfer.setAside();
      return left;
    });
  }
}
