import type { User } from '../../models/user';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { keepUser } from './keep-user';

/** Links a Facebook sign-in; `forced` takes it over from another account with the same address. */
export class LinkFacebookUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  async invoke(accessToken: string, forced = false): Promise<Result<User>> {
    return keepUser(
      await this.userRepository.linkFacebook(accessToken, forced),
      this.userRepository,
    );
  }
}
