import type { UserSessionResult } from '../../models/response/user-session-result';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { completeSignIn, type SignInParts } from './sign-in';

/** Signs in with a Google token, or signs up with it when `register` is true. */
export class GoogleLoginUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly parts: SignInParts,
  ) {}

  async invoke(idToken: string, register = false): Promise<Result<UserSessionResult>> {
    const result = register
      ? await this.userRepository.googleSignUp(idToken)
      : await this.userRepository.googleSignIn(idToken);
    return completeSignIn(result, this.userRepository, this.parts);
  }
}
