import type { UserSessionResult } from '../../models/response/user-session-result';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { completeSignIn, type SignInParts } from './sign-in';

/** Signs in with a Facebook token, or signs up with it when `register` is true. */
export class FacebookLoginUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly parts: SignInParts,
  ) {}

  async invoke(accessToken: string, register = false): Promise<Result<UserSessionResult>> {
    const result = register
      ? await this.userRepository.facebookSignUp(accessToken)
      : await this.userRepository.facebookSignIn(accessToken);
    return completeSignIn(result, this.userRepository, this.parts);
  }
}
