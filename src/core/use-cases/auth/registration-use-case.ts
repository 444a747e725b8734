import type { RegistrationContainer } from '../../models/registration-container';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';

/** Registers an account; nothing is stored, the new user signs in afterwards. */
export class RegistrationUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  invoke(container: RegistrationContainer): Promise<Result<boolean>> {
    return this.userRepository.registration(container);
  }
}
