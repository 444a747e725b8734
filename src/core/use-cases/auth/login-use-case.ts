/*
 * Signs in with an e-mail address and password and hands the result, success or failure alike, to
 * `completeSignIn`, which does the same follow-up work as for the Facebook and Google sign-ins.
 */
import type { UserSessionResult } from '../../models/response/user-session-result';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { completeSignIn, type SignInParts } from './sign-in';

export class LoginUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly parts: SignInParts,
  ) {}

  async invoke(email: string, password: string): Promise<Result<UserSessionResult>> {
    return completeSignIn(
      await this.userRepository.login(email, password),
      this.userRepository,
      this.parts,
    );
  }
}
