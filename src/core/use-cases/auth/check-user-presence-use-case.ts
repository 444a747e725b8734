import type { UserRepository } from '../../repository/user-repository';

/** Whether an access token is stored; an unreadable store counts as none. */
export class CheckUserPresenceUseCase {
  constructor(private readonly userRepository: UserRepository) {}

  async invoke(): Promise<boolean> {
    const token = (await this.userRepository.getAccessToken()).getOrNull();
    return token !== null && token !== undefined;
  }
}
