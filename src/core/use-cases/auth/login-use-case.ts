import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import type { UserSessionResult } from '../../models/response/user-session-result';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import type { RegisterPushTokenUseCase } from '../notifications/register-push-token-use-case';
import { completeSignIn } from './sign-in';

export class LoginUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly registerPushTokenUseCase: RegisterPushTokenUseCase,
    private readonly pushMessaging: PushMessaging,
  ) {}

  async invoke(email: string, password: string): Promise<Result<UserSessionResult>> {
    return completeSignIn(
      await this.userRepository.login(email, password),
      this.userRepository,
      this.registerPushTokenUseCase,
      this.pushMessaging,
    );
  }
}
