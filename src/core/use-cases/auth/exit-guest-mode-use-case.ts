import type { UserRepository } from '../../repository/user-repository';
import type { GuestProgrammeTransfer } from '../../services/saved-programme/guest-programme-transfer';
import { runCatchingFuture, type Result } from '../../../utils/result';

export class ExitGuestModeUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly guestProgramme: GuestProgrammeTransfer,
  ) {}

  invoke(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => {
      const left = await this.userRepository.clearGuestMode();
      // Kept for the account the guest may sign in to next.
      await this.guestProgramme.setAside();
      return left;
    });
  }
}
