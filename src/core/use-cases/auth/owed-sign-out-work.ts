import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { debugLog } from '../../../utils/debug-log';
import type { PendingSignOut, SessionTokens } from '../../models/pending-sign-out';
import type { SignOutRepository } from '../../repository/sign-out-repository';
import type { UserRepository } from '../../repository/user-repository';

export interface OwedWorkParts {
  readonly signOutRepository: SignOutRepository;
  readonly pushMessaging: PushMessaging;
  readonly userRepository: UserRepository;
}

/**
 * Deletes an owed push token and ends the owed sessions; what fails stays owed. Answers what
 * is owed afterwards, null when the record cannot be reached. Loaded on first use.
 */
export async function doOwedSignOutWork(parts: OwedWorkParts): Promise<PendingSignOut | null> {
  const owed = await parts.signOutRepository.pending();
  if (owed === null) return null;
  if (owed.pushToken) await deletePushToken(parts);
  for (const session of owed.sessions) await endSession(parts, session);
  return parts.signOutRepository.pending();
}

async function deletePushToken(parts: OwedWorkParts): Promise<void> {
  // Someone signed in or became a guest since: the token is theirs now, registered anew.
  if (!(await isInUse(parts.userRepository))) {
    try {
      await parts.pushMessaging.deleteToken();
    } catch (error) {
      debugLog(`push token deletion owed: ${String(error)}`);
      return;
    }
  }
  await parts.signOutRepository.updatePending((pending) => ({ ...pending, pushToken: false }));
}

async function isInUse(userRepository: UserRepository): Promise<boolean> {
  if ((await userRepository.hasGuestUser()).getOrDefault(false)) return true;
  return Boolean((await userRepository.getAccessToken()).getOrNull());
}

async function endSession(parts: OwedWorkParts, session: SessionTokens): Promise<void> {
  const ended = await parts.signOutRepository.endSession(session);
  if (ended.isFailure) return;
  await parts.signOutRepository.updatePending((pending) => ({
    ...pending,
    sessions: pending.sessions.filter((other) => other.refreshToken !== session.refreshToken),
  }));
}
