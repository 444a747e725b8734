import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';
import type { UserRepository } from '../../repository/user-repository';
import type { UpdatePushTokenUseCase } from '../notifications/update-push-token-use-case';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import { runCatchingFuture, type Result } from '../../../utils/result';

export class EnterGuestModeUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly savedProgramme: SavedProgrammeAccess,
    private readonly updatePushToken: UpdatePushTokenUseCase,
    private readonly notificationChoice: NotificationChoiceAccess,
  ) {}

  invoke(): Promise<Result<boolean>> {
    return runCatchingFuture(async () => {
      // The list of a guest mode left without signing in ends with it.
      await (await this.savedProgramme.get()).transfer.drop();
      await (await this.notificationChoice.get()).flows.forgetAccountChoice();
      const entered = await this.userRepository.enterGuestMode();
      // A guest gets the topics of the choice on the device, without waiting for them.
      if (entered) void this.updatePushToken.invoke();
      return entered;
    });
  }
}
