/*
 * Forwards account, profile and session calls to one of four data sources, handing back the
 * promise it gets without awaiting, catching or reshaping it. Remote and local halves are never
 * joined here: a result from the account API is not written to the device, and a local change is
 * not sent out. A caller that needs both makes both calls and awaits the first where order
 * matters. No state is kept between calls.
 */
import type { Result } from '../../utils/result';
import type { AuthLocalDataSource } from '../data-source/auth/auth-local-data-source';
import type { AuthRemoteDataSourceMixin } from '../data-source/auth/auth-remote-data-source';
import type { UserLocalDataSource } from '../data-source/user/user-local-data-source';
import type { UserRemoteDataSourceMixin } from '../data-source/user/user-remote-data-source';
import type { RegistrationContainer } from '../models/registration-container';
import type { TokenResult } from '../models/response/token-result';
import type { UserSessionResult } from '../models/response/user-session-result';
import type { User } from '../models/user';
import type { UserUpdateContainer } from '../models/user-update-container';

/** The account API and the local session stores behind one object. */
export class UserRepository {
  /**
   * The imports are types alone and vanish at run time, so whoever constructs this picks the
   * implementations and no data source module is loaded from here.
   */
  constructor(
    private readonly userRemoteDataSource: UserRemoteDataSourceMixin,
    private readonly userLocalDataSource: UserLocalDataSource,
    private readonly authRemoteDataSource: AuthRemoteDataSourceMixin,
    private readonly authLocalDataSource: AuthLocalDataSource,
  ) {}

  /**
   * The session comes back in the result only; this method does not pass it on to `saveToken` or
   * `saveUser`.
   */
  login(email: string, password: string): Promise<Result<UserSessionResult>> {
    return this.authRemoteDataSource.login(email, password);
  }
  registration(container: RegistrationContainer): Promise<Result<boolean>> {
    return this.authRemoteDataSource.registration(container);
  }
  resetPassword(email: string): Promise<Result<boolean>> {
    return this.authRemoteDataSource.resetPassword(email);
  }
  /**
   * Touches the remote source alone. `clearToken` and `deleteUser` are separate calls, so a failed
   * result here does not stop a caller from making them.
   */
  logout(): Promise<Result<boolean>> {
    return this.authRemoteDataSource.logout();
  }
  facebookSignIn(accessToken: string): Promise<Result<UserSessionResult>> {
    return this.authRemoteDataSource.facebookSignIn(accessToken);
  }
  facebookSignUp(accessToken: string): Promise<Result<UserSessionResult>> {
    return this.authRemoteDataSource.facebookSignUp(accessToken);
  }
  googleSignIn(idToken: string): Promise<Result<UserSessionResult>> {
    return this.authRemoteDataSource.googleSignIn(idToken);
  }
  googleSignUp(idToken: string): Promise<Result<UserSessionResult>> {
    return this.authRemoteDataSource.googleSignUp(idToken);
  }

  getUserRemote(): Promise<Result<User>> {
    return this.userRemoteDataSource.getUser();
  }
  updateUserRemote(container: UserUpdateContainer): Promise<Result<User>> {
    return this.userRemoteDataSource.updateUser(container);
  }
  deleteUserRemote(): Promise<Result<boolean>> {
    return this.userRemoteDataSource.deleteUser();
  }
  /**
   * The token result is returned without passing through `saveToken` here.
   */
  changePassword(
    oldPassword: string,
    newPassword: string,
    logoutAllDevices: boolean,
  ): Promise<Result<TokenResult>> {
    return this.userRemoteDataSource.changePassword(oldPassword, newPassword, logoutAllDevices);
  }
  /**
   * Leaving out `force` sends an explicit false, so the data source gets a boolean either way.
   */
  linkFacebook(accessToken: string, force = false): Promise<Result<User>> {
    return this.userRemoteDataSource.linkFacebook(accessToken, force);
  }
  unlinkFacebook(): Promise<Result<User>> {
    return this.userRemoteDataSource.unlinkFacebook();
  }
  linkGoogle(idToken: string, force = false): Promise<Result<User>> {
    return this.userRemoteDataSource.linkGoogle(idToken, force);
  }
  unlinkGoogle(): Promise<Result<User>> {
    return this.userRemoteDataSource.unlinkGoogle();
  }

  getUser(): Promise<Result<User>> {
    return this.userLocalDataSource.getUser();
  }
  saveUser(user: User): Promise<Result<number>> {
    return this.userLocalDataSource.saveUser(user);
  }
  /**
   * Goes to the local source, unlike `deleteUserRemote`, which goes to the remote one; neither
   * triggers the other.
   */
  deleteUser(): Promise<Result<number>> {
    return this.userLocalDataSource.deleteUser();
  }
  hasGuestUser(): Promise<Result<boolean>> {
    return this.userLocalDataSource.hasGuestUser();
  }
  enterGuestMode(): Promise<boolean> {
    return this.userLocalDataSource.enterGuestMode();
  }
  clearGuestMode(): Promise<boolean> {
    return this.userLocalDataSource.clearGuestMode();
  }

  /**
   * Without a `Result` around it, a failed write can reach the caller only as a rejected promise.
   */
  saveToken(accessToken: string, refreshToken: string, expiresIn: number): Promise<void> {
    return this.authLocalDataSource.saveToken(accessToken, refreshToken, expiresIn);
  }
  clearToken(): Promise<void> {
    return this.authLocalDataSource.clearToken();
  }
  /**
   * A successful result may still hold null, so success alone does not prove there is a token.
   */
  getAccessToken(): Promise<Result<string | null>> {
    return this.authLocalDataSource.getAccessToken();
  }
  getRefreshToken(): Promise<Result<string | null>> {
    return this.authLocalDataSource.getRefreshToken();
  }
}
