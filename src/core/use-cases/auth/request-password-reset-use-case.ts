/*
 * Asks the repository to reset the password of the given e-mail address and returns its result
 * unchanged.
 */
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';

export class RequestPasswordResetUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  invoke(email: string): Promise<Result<boolean>> {
    return this.userRepository.resetPassword(email);
  }
}
