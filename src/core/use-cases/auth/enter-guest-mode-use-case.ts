import type { UserRepository } from '../../repository/user-repository';
import type { GuestProgrammeTransfer } from '../../services/saved-programme/guest-programme-transfer';
import { runCatchingFuture, type Result } from '../../../utils/result';

export class EnterGuestModeUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly guestProgramme: GuestProgrammeTransfer,
  ) {}

  invoke(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => {
      // The list of a guest mode left without signing in ends with it.
      await this.guestProgramme.drop();
      return this.userRepository.enterGuestMode();
    });
  }
}
