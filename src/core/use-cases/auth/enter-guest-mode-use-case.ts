import type { UserRepository } from '../../repository/user-repository';
import { runCatchingFuture, type Result } from '../../../utils/result';

export class EnterGuestModeUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  invoke(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => this.userRepository.enterGuestMode());
  }
}
