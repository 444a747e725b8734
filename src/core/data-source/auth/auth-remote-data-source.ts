/*
 * Turns account actions into HTTP requests and their answers into Results. The social and password
 * sign-ins share one path, _signIn, which adds the device id, posts and reads a session from the
 * answer. Registration, password reset and logout need no data back, so they pass what was sent to
 * _done and report a boolean. Sending, error mapping and the bearer header come from
 * RemoteDataSource.
 */
import type { Result } from '../../../utils/result';
import type { JsonObject } from '../../models/json-reader';
import type { RegistrationContainer } from '../../models/registration-container';
import { UserSessionResult } from '../../models/response/user-session-result';
import type { ErrorHandling } from '../../error-handling/error-handling';
import type { ApiExecutor } from '../../services/api/api-executor';
import type { DeviceIdSource } from '../../services/api/expired-token-retry-policy';
import type { HttpClient } from '../../services/api/http-client';
import { RemoteDataSource, type BearerTokenSource } from '../../services/api/remote-data-source';
import { unixSeconds } from '../../time/unix-time';

export interface AuthRemoteDataSourceMixin {
  login(email: string, password: string): Promise<Result<UserSessionResult>>;
  registration(container: RegistrationContainer): Promise<Result<boolean>>;
  resetPassword(email: string): Promise<Result<boolean>>;
  logout(): Promise<Result<boolean>>;
  facebookSignIn(accessToken: string): Promise<Result<UserSessionResult>>;
  facebookSignUp(accessToken: string): Promise<Result<UserSessionResult>>;
  googleSignIn(idToken: string): Promise<Result<UserSessionResult>>;
  googleSignUp(idToken: string): Promise<Result<UserSessionResult>>;
}

/** The "auth/" calls; only `logout` carries the user's token. */
export class AuthRemoteDataSource extends RemoteDataSource implements AuthRemoteDataSourceMixin {
  constructor(
    httpClient: HttpClient,
    apiExecutor: ApiExecutor,
    errorHandling: ErrorHandling,
    authLocalDataSource: BearerTokenSource,
    private readonly deviceUtils: DeviceIdSource,
  ) {
    super(httpClient, apiExecutor, errorHandling, authLocalDataSource);
  }

  async login(email: string, password: string): Promise<Result<UserSessionResult>> {
    return this._signIn('auth/login', { email, password });
  }

  /**
   * Builds the body by hand instead of serialising the container, so a new container field is not
   * sent until it is added here. The tests compare the body as text, which fixes the key order:
   * email, name, password, birthDate, phoneNumber.
   */
  async registration(container: RegistrationContainer): Promise<Result<boolean>> {
    const body: JsonObject = {
      email: container.email,
      name: container.name,
      password: container.password,
    };
    // Both checks are against null, not truthiness: a null field is left out, but an empty phone
    // number still goes to the server as "".
    if (container.birthDate !== null) body['birthDate'] = unixSeconds(container.birthDate);
    if (container.phoneNumber !== null) body['phoneNumber'] = container.phoneNumber;
    return this._done(await this._send('POST', 'auth/registration', { body }));
  }

  async resetPassword(email: string): Promise<Result<boolean>> {
    return this._done(await this._send('PUT', 'auth/reset-password', { body: { email } }));
  }

  async logout(): Promise<Result<boolean>> {
    // Needs the stored token, so it must be called before the tokens are cleared; afterwards the
    // header would read "Bearer null".
    return this._done(await this._send('POST', 'auth/logout', { authorization: 'bearer' }));
  }

  /**
   * Facebook's token travels as accessToken and Google's as idToken; the parameter names double as
   * JSON keys through the shorthand, so renaming one changes the request.
   */
  facebookSignIn(accessToken: string): Promise<Result<UserSessionResult>> {
    return this._signIn('auth/social/facebook/signin', { accessToken });
  }

  facebookSignUp(accessToken: string): Promise<Result<UserSessionResult>> {
    return this._signIn('auth/social/facebook/signup', { accessToken });
  }

  googleSignIn(idToken: string): Promise<Result<UserSessionResult>> {
    return this._signIn('auth/social/google/signin', { idToken });
  }

  googleSignUp(idToken: string): Promise<Result<UserSessionResult>> {
    return this._signIn('auth/social/google/signup', { idToken });
  }

  /** Every sign-in adds the installation's identifier, null when it cannot be read. */
  private async _signIn(path: string, fields: JsonObject): Promise<Result<UserSessionResult>> {
    // A failed read becomes null instead of ending the sign-in, and JSON keeps a null, so the
    // deviceId key is present either way.
    const deviceId = (await this.deviceUtils.getDeviceId()).getOrNull();
    // deviceId follows the spread, so it comes last in the body and would win over a field of the
    // same name.
    const sent = await this._send('POST', path, { body: { ...fields, deviceId } });
    // fromJson is handed over detached from its class, so it cannot count on `this` being
    // UserSessionResult.
    return this._object(sent, UserSessionResult.fromJson);
  }
}
