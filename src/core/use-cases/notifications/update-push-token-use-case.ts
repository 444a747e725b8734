import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import type { UserRepository } from '../../repository/user-repository';
import { runCatchingFuture } from '../../../utils/result';
import type { RegisterPushTokenUseCase } from './register-push-token-use-case';

/** Registers the current push token again when someone is signed in or a guest; never fails. */
export class UpdatePushTokenUseCase {
  constructor(
    private readonly registerPushTokenUseCase: RegisterPushTokenUseCase,
    private readonly userRepository: UserRepository,
    private readonly pushMessaging: PushMessaging,
  ) {}

  async invoke(): Promise<void> {
    await runCatchingFuture(async () => {
      const user = (await this.userRepository.getUser()).getOrNull();
      const guest = (await this.userRepository.hasGuestUser()).getOrDefault(false);
      if (!user && !guest) return;
      const token = await this.pushMessaging.getToken();
      await this.registerPushTokenUseCase.invoke(token);
    });
  }
}
