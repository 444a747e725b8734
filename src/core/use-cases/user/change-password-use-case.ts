import type { TokenResult } from '../../models/response/token-result';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import type { LogoutUseCase } from '../auth/logout-use-case';
import { debugLog } from '../../../utils/debug-log';

/** Changes the password; keeps this installation signed in with the new tokens, or signs out. */
export class ChangePasswordUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly logoutUseCase: LogoutUseCase,
  ) {}

  async invoke(
    oldPassword: string,
    newPassword: string,
    logoutAllDevices: boolean,
  ): Promise<Result<TokenResult>> {
    const result = await this.userRepository.changePassword(
      oldPassword,
      newPassword,
      logoutAllDevices,
    );
    const tokens = result.getOrNull();
    if (result.isSuccess && tokens) {
      if (logoutAllDevices) {
        // The password is changed either way; a sign-out that stopped early is only traced.
        this.logoutUseCase
          .invoke()
          .catch((error: unknown) => debugLog(`sign-out after password change: ${String(error)}`));
      } else {
        void this.userRepository.saveToken(
          tokens.accessToken,
          tokens.refreshToken,
          tokens.expiresIn,
        );
      }
    }
    return result;
  }
}
