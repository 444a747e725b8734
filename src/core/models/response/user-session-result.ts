/*
 * Carries the tokens of a sign-in together with the profile of the user who signed in. The token
 * members are plain values, while `user` is a nested record that `User` reads and writes itself.
 */
import { requireInt, requireRecord, requireString, type JsonObject } from '../json-reader';
import { User } from '../user';

/** The backend's answer to every sign-in. */
export class UserSessionResult {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly expiresIn: number;
  readonly refreshToken: string;
  readonly user: User;

  constructor(props: {
    accessToken: string;
    tokenType: string;
    expiresIn: number;
    refreshToken: string;
    user: User;
  }) {
    this.accessToken = props.accessToken;
    this.tokenType = props.tokenType;
    this.expiresIn = props.expiresIn;
    this.refreshToken = props.refreshToken;
    this.user = props.user;
  }

  /**
   * Builds the nested user in the same call, so an error thrown while reading the profile leaves
   * no half-filled session result behind.
   */
  static fromJson(json: JsonObject): UserSessionResult {
    return new UserSessionResult({
      accessToken: requireString(json, 'accessToken'),
      tokenType: requireString(json, 'tokenType'),
      expiresIn: requireInt(json, 'expiresIn'),
      refreshToken: requireString(json, 'refreshToken'),
      user: requireRecord(json, 'user', User.fromJson),
    });
  }

  /**
   * `user` has to be converted by its own `toJson` so that the result is plain JSON data rather
   * than a class instance.
   */
  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      tokenType: this.tokenType,
      expiresIn: this.expiresIn,
      refreshToken: this.refreshToken,
      user: this.user.toJson(),
    };
  }
}
