import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';

/** Deletes the account; the push topics, token and cached notifications are left as they are. */
export class DeleteUserUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  async invoke(): Promise<Result<boolean>> {
    const result = await this.userRepository.deleteUserRemote();
    if (result.isSuccess) {
      await this.userRepository.clearGuestMode();
      await this.userRepository.clearToken();
      await this.userRepository.deleteUser();
    }
    return result;
  }
}
