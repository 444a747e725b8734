/*
 * Fetches the profile from the backend and passes the Result through keepUser, which starts the
 * local save without waiting for it.
 */
import type { User } from '../../models/user';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { keepUser } from './keep-user';

export class GetUserRemoteUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  async invoke(): Promise<Result<User>> {
    return keepUser(await this.userRepository.getUserRemote(), this.userRepository);
  }
}
