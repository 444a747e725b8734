import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import type { UserSessionResult } from '../../models/response/user-session-result';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import type { RegisterPushTokenUseCase } from '../notifications/register-push-token-use-case';
import { completeSignIn } from './sign-in';

/** Signs in with a Facebook token, or signs up with it when `register` is true. */
export class FacebookLoginUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly registerPushTokenUseCase: RegisterPushTokenUseCase,
    private readonly pushMessaging: PushMessaging,
  ) {}

  async invoke(accessToken: string, register = false): Promise<Result<UserSessionResult>> {
    const result = register
      ? await this.userRepository.facebookSignUp(accessToken)
      : await this.userRepository.facebookSignIn(accessToken);
    return completeSignIn(
      result,
      this.userRepository,
      this.registerPushTokenUseCase,
      this.pushMessaging,
    );
  }
}
