import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import type { KeptAnswers } from '../../services/offline/kept-answers';
import { runEachStep } from '../auth/local-sign-out';

/**
 * Deletes the account and, once the backend agreed, the local state with the user's kept
 * answers (each step whatever the others did); the push topics, token and cached
 * notifications are left as they are.
 */
export class DeleteUserUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly keptAnswers: Pick<KeptAnswers, 'forgetUsers'>,
  ) {}

  async invoke(): Promise<Result<boolean>> {
    const result = await this.userRepository.deleteUserRemote();
    if (result.isSuccess) {
      await runEachStep('account deletion', [
        () => this.userRepository.clearGuestMode(),
        () => this.userRepository.clearToken(),
        () => this.userRepository.deleteUser(),
        () => this.keptAnswers.forgetUsers(),
      ]);
    }
    return result;
  }
}
