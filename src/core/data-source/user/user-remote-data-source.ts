/*
 * Reads and changes the signed-in user's profile, password, linked sign-in methods and account.
 * Each method sends one request with the shared `BEARER` option and hands the outcome to an
 * inherited converter: `_object` where the answer has content to read, `_done` where only success
 * counts. Updating, linking and unlinking all answer the user as the server returned it, so a
 * caller can replace its copy without a further request. Changing the password is the exception,
 * as its flag decides which converter is used.
 */
import { Result } from '../../../utils/result';
import type { JsonObject } from '../../models/json-reader';
import { TokenResult } from '../../models/response/token-result';
import { User } from '../../models/user';
import type { UserUpdateContainer } from '../../models/user-update-container';
import { RemoteDataSource } from '../../services/api/remote-data-source';
import { unixSeconds } from '../../time/unix-time';

export interface UserRemoteDataSourceMixin {
  getUser(): Promise<Result<User>>;
  updateUser(container: UserUpdateContainer): Promise<Result<User>>;
  deleteUser(): Promise<Result<boolean>>;
  changePassword(
    oldPassword: string,
    newPassword: string,
    logoutAllDevices: boolean,
  ): Promise<Result<TokenResult>>;
  linkFacebook(accessToken: string, force?: boolean): Promise<Result<User>>;
  unlinkFacebook(): Promise<Result<User>>;
  linkGoogle(idToken: string, force?: boolean): Promise<Result<User>>;
  unlinkGoogle(): Promise<Result<User>>;
}

/** The "users/" calls; every one carries the user's token. */
export class UserRemoteDataSource extends RemoteDataSource implements UserRemoteDataSourceMixin {
  async getUser(): Promise<Result<User>> {
    return this._object(await this._send('GET', 'users/me', BEARER), User.fromJson);
  }

  /**
   * Builds the body from the fields that are set, so a field left out is not mentioned to the
   * server at all. With only a phone number the body is `{"phoneNumber":"..."}`, and with nothing
   * set it is `{}`.
   */
  async updateUser(container: UserUpdateContainer): Promise<Result<User>> {
    const body: JsonObject = {};
    // A truthiness test, so an empty string counts as absent, and this call cannot blank an e-mail
    // or a name.
    if (container.email) body['email'] = container.email;
    if (container.name) body['name'] = container.name;
    // Tests for null only, so a date whose value is 0 is still sent. The date goes out in whole
    // seconds: -1500 milliseconds give -1.
    if (container.birthDate !== null) body['birthDate'] = unixSeconds(container.birthDate);
    // Unlike the name and e-mail, an empty phone number is sent, which lets a caller pass on that
    // the field was emptied.
    if (container.phoneNumber !== null) body['phoneNumber'] = container.phoneNumber;
    const sent = await this._send('PUT', 'users/me', { ...BEARER, body });
    return this._object(sent, User.fromJson);
  }

  async deleteUser(): Promise<Result<boolean>> {
    return this._done(await this._send('DELETE', 'users/me', BEARER));
  }

  /** Signing out everywhere answers empty tokens without reading the body. */
  async changePassword(
    oldPassword: string,
    newPassword: string,
    logoutAllDevices: boolean,
  ): Promise<Result<TokenResult>> {
    const sent = await this._send('PATCH', 'users/me/change-password', {
      ...BEARER,
      body: { oldPassword, newPassword, logoutAllDevices },
    });
    // Tokens are expected in the answer only when the other devices stay signed in; reading them
    // from an empty 204 answer would turn a successful change into a failure.
    if (!logoutAllDevices) return this._object(sent, TokenResult.fromJson);
    const done = this._done(sent);
    // The failure is passed on with its exception; `castFailure` only adapts the result type from
    // boolean to `TokenResult`.
    return done.isSuccess
      ? Result.success(new TokenResult({ accessToken: '', expiresIn: 0, refreshToken: '' }))
      : done.castFailure();
  }

  /**
   * `force` is always part of the body, as false when the caller leaves it out. A conflict comes
   * back as a failed result carrying the server's code.
   */
  async linkFacebook(accessToken: string, force = false): Promise<Result<User>> {
    const sent = await this._send('POST', 'users/connect/linkfacebook', {
      ...BEARER,
      body: { accessToken, force },
    });
    return this._object(sent, User.fromJson);
  }

  async unlinkFacebook(): Promise<Result<User>> {
    return this._object(
      await this._send('POST', 'users/connect/unlinkfacebook', BEARER),
      User.fromJson,
    );
  }

  async linkGoogle(idToken: string, force = false): Promise<Result<User>> {
    // The server expects the Google token under `idToken`, not `accessToken` as for Facebook, so
    // the parameter name is also the JSON key here.
    const sent = await this._send('POST', 'users/connect/linkgoogle', {
      ...BEARER,
      body: { idToken, force },
    });
    return this._object(sent, User.fromJson);
  }

  async unlinkGoogle(): Promise<Result<User>> {
    return this._object(
      await this._send('POST', 'users/connect/unlinkgoogle', BEARER),
      User.fromJson,
    );
  }
}

/**
 * Shared by all the methods above, either passed as it is or spread next to a body. It may stand
 * below the class because the methods read it only when called, after the module has loaded; a
 * static initialiser in the class would fail on it. `as const` keeps the literal type `'bearer'`
 * instead of a general string.
 */
const BEARER = { authorization: 'bearer' } as const;
