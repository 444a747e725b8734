/*
 * Sends the update to the backend and has keepUser store the user it answers. The save is not
 * awaited, so the local row may briefly lag behind the Result.
 */
import type { User } from '../../models/user';
import type { UserUpdateContainer } from '../../models/user-update-container';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { keepUser } from './keep-user';

export class UpdateUserUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  async invoke(container: UserUpdateContainer): Promise<Result<User>> {
    return keepUser(await this.userRepository.updateUserRemote(container), this.userRepository);
  }
}
