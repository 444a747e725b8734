import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import type { UserSessionResult } from '../../models/response/user-session-result';
import type { UserRepository } from '../../repository/user-repository';
import { runCatchingFuture, type Result } from '../../../utils/result';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import type { KeepNotificationChoiceAtSignInUseCase } from '../notifications/keep-notification-choice-at-sign-in-use-case';
import type { RegisterPushTokenUseCase } from '../notifications/register-push-token-use-case';

/** What a sign-in use case holds besides its repository. */
export interface SignInParts {
  readonly registerPushTokenUseCase: RegisterPushTokenUseCase;
  readonly pushMessaging: PushMessaging;
  readonly savedProgramme: SavedProgrammeAccess;
  readonly keepNotificationChoice: KeepNotificationChoiceAtSignInUseCase;
}

/**
 * The bookkeeping shared by every sign-in: a failure clears stale tokens; a success keeps the
 * session and the user, leaves guest mode, keeps a former guest's notification choice,
 * registers the push token and moves a former guest's programme to the account.
 */
export async function completeSignIn(
  result: Result<UserSessionResult>,
  userRepository: UserRepository,
  { registerPushTokenUseCase, pushMessaging, savedProgramme, keepNotificationChoice }: SignInParts,
): Promise<Result<UserSessionResult>> {
  const session = result.getOrNull();
  if (result.isFailure || !session) {
    void userRepository.clearToken();
    return result;
  }
  void userRepository.saveToken(session.accessToken, session.refreshToken, session.expiresIn);
  void userRepository.saveUser(session.user);
  void userRepository.clearGuestMode();
  // Settled before the topics are subscribed, which follow it.
  await keepNotificationChoice.invoke();
  // The sign-in stands even when the push service cannot be reached.
  await runCatchingFuture(async () => {
    const token = await pushMessaging.getToken();
    await registerPushTokenUseCase.invoke(token);
  });
  await runCatchingFuture(async () => (await savedProgramme.get()).transfer.moveToAccount());
  return result;
}
