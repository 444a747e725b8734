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
      const holder = await this.holder();
      if (holder === null) return;
      const token = await this.pushMessaging.getToken();
      await this.registerPushTokenUseCase.invoke(token, holder);
    });
  }

  /**
   * Who the installation belongs to: the guest, a signed-in user, or nobody. The cheap stores
   * first: the user row lives in the local database, whose engine is only worth loading when a
   * session is stored.
   */
  private async holder(): Promise<string | null> {
    if ((await this.userRepository.hasGuestUser()).getOrDefault(false)) return 'guest';
    const token = (await this.userRepository.getAccessToken()).getOrNull();
    if (token === null || token === undefined) return null;
    const user = (await this.userRepository.getUser()).getOrNull();
    return user ? `user:${String(user.id)}` : null;
  }
}
