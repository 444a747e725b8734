/*
 * Returns the repository's getUser Result unchanged; unlike the remote variant, it saves nothing.
 */
import type { User } from '../../models/user';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';

export class GetUserLocalUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  invoke(): Promise<Result<User>> {
    return this.userRepository.getUser();
  }
}
