/*
 * Tells whether the user is a guest by handing the repository to the shared `isGuestUser` check.
 */
import type { UserRepository } from '../../repository/user-repository';
import { isGuestUser } from '../guest-check';

export class CheckGuestUserPresenceUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  invoke(): Promise<boolean> {
    return isGuestUser(this.userRepository);
  }
}
