/*
 * Carries an access token, its expiry figure and a refresh token between JSON and code. All three
 * members are required.
 */
import { requireInt, requireString, type JsonObject } from '../json-reader';

/** The backend's answer to a token exchange and to a password change. */
export class TokenResult {
  readonly accessToken: string;
  readonly expiresIn: number;
  readonly refreshToken: string;

  constructor(props: { accessToken: string; expiresIn: number; refreshToken: string }) {
    this.accessToken = props.accessToken;
    this.expiresIn = props.expiresIn;
    this.refreshToken = props.refreshToken;
  }

  static fromJson(json: JsonObject): TokenResult {
    return new TokenResult({
      accessToken: requireString(json, 'accessToken'),
      expiresIn: requireInt(json, 'expiresIn'),
      refreshToken: requireString(json, 'refreshToken'),
    });
  }

  /**
   * The keys are listed in the order the record tests expect; they compare the output as text, so
   * swapping two lines here fails them.
   */
  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      refreshToken: this.refreshToken,
    };
  }
}
