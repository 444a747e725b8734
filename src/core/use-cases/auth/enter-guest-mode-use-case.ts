import type { UserRepository } from '../../repository/user-repository';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import { runCatchingFuture, type Result } from '../../../utils/result';

export class EnterGuestModeUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly savedProgramme: SavedProgrammeAccess,
  ) {}

  invoke(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => {
      // The list of a guest mode left without signing in ends with it.
      await (await this.savedProgramme.get()).transfer.drop();
      return this.userRepository.enterGuestMode();
    });
  }
}
