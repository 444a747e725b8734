import type { UserRepository } from '../../repository/user-repository';
import { runCatchingFuture, type Result } from '../../../utils/result';

export class ExitGuestModeUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  invoke(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => this.userRepository.clearGuestMode());
  }
}
