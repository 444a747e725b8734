import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import type { SecureStore } from '../../../platform/secure-store/secure-store';
import { debugLog } from '../../../utils/debug-log';
import { runCatching, runCatchingFuture } from '../../../utils/result';
import { asObject } from '../../models/json-reader';
import { TokenResult } from '../../models/response/token-result';
import type { Api } from './api';
import { HttpClient, type HttpRequest, type HttpResponse, type RetryPolicy } from './http-client';
import type { DeviceIdSource } from './expired-token-retry-policy';
import {
  ACCESS_TOKEN_KEY as ACCESS_TOKEN,
  EXPIRATION_KEY as EXPIRATION,
  REFRESH_TOKEN_KEY as REFRESH_TOKEN,
} from '../../data-source/auth/token-store-keys';

/**
 * The work of ExpiredTokenRetryPolicy, loaded at the first 401 to a request that carried the
 * access token: exchanges the refresh token and has the request sent once more with the new
 * access token.
 */
export class TokenRenewal implements RetryPolicy {
  readonly maxResends = 1;

  /** The exchange under way: 401s that arrive meanwhile wait for it instead of starting one. */
  private _exchange: Promise<TokenResult | null> | null = null;
  /** The Authorization value that the last successful exchange replaced, and its successor. */
  private _lastRenewal: { replaced: string; accessToken: string } | null = null;
  /** The Authorization values of the session the last exchanges renewed, oldest first. */
  private _session = new Set<string>();
  /**
   * The last exchange the backend refused: its refresh token and the Authorization values of
   * that session. A 401 to a request of that session fails at once instead of asking again.
   */
  private _refusal: { refreshToken: string | null; authorizations: Set<string> } | null = null;
  private readonly _resendTokens = new WeakMap<HttpResponse, string>();
  private readonly _plainClient = new HttpClient();

  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: Promise<PreferencesStore>,
    private readonly deviceUtils: DeviceIdSource,
    private readonly api: Api,
  ) {}

  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    const sentAuthorization = response.request.headers['Authorization'];
    if (response.status !== 401 || sentAuthorization === undefined) return false;
    if (!(await this.secureStore.containsKey(ACCESS_TOKEN))) return false;

    const stored = await this.secureStore.read(ACCESS_TOKEN);
    const storedRefresh = await this.secureStore.read(REFRESH_TOKEN);

    // Decided without a wait from here on, so that 401s arriving together share one exchange.
    if (this._refusedSession(sentAuthorization, storedRefresh)) return false;
    if (this._exchange === null) {
      // Refreshed since this request left: a second exchange would only rotate the tokens
      // again under the requests that are about to use them.
      const renewed =
        this._lastRenewal?.replaced === sentAuthorization
          ? this._lastRenewal.accessToken
          : stored !== null && `Bearer ${stored}` !== sentAuthorization
            ? stored
            : null;
      if (renewed !== null) {
        this._resendTokens.set(response, renewed);
        return true;
      }
      this._exchange = this._exchangeTokens(stored).finally(() => {
        this._exchange = null;
      });
    }
    const tokens = await this._exchange;
    if (tokens === null) return false;
    this._resendTokens.set(response, tokens.accessToken);
    return true;
  }

  requestForResend(request: HttpRequest, response: HttpResponse): HttpRequest {
    const token = this._resendTokens.get(response);
    if (token === undefined) return request;
    return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
  }

  private _refusedSession(sentAuthorization: string, storedRefresh: string | null): boolean {
    const refusal = this._refusal;
    if (refusal === null) return false;
    // Nothing was stored since the refusal: asking again with the same token is refused again.
    return refusal.refreshToken === storedRefresh || refusal.authorizations.has(sentAuthorization);
  }

  private async _exchangeTokens(accessToken: string | null): Promise<TokenResult | null> {
    const preferences = await this.preferences;
    debugLog(`expiresIn -> ${preferences.getInt(EXPIRATION)}`);
    const refreshToken = await this.secureStore.read(REFRESH_TOKEN);
    const deviceId = (await this.deviceUtils.getDeviceId()).getOrNull();
    const sent = await runCatchingFuture(() =>
      this._plainClient.send({
        method: 'PUT',
        url: new URL(`${this.api.endpoint}auth/token`),
        headers: { ...this.api.defaultHeaders, Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ refreshToken, deviceId }),
      }),
    );
    const response = sent.getOrNull();
    // Not sent: nothing was refused, and a later 401 may try again.
    if (response === null) return null;
    const replaced = `Bearer ${accessToken}`;
    // The status is not examined: an answer without readable tokens is a refusal.
    const result =
      response.body.length === 0
        ? null
        : runCatching(() => TokenResult.fromJson(asObject(JSON.parse(response.body)))).getOrNull();
    if (!this._session.has(replaced)) this._session = new Set([replaced]);
    if (result === null) {
      this._refusal = { refreshToken, authorizations: this._session };
      this._session = new Set();
      return null;
    }
    this._session.add(`Bearer ${result.accessToken}`);
    this._lastRenewal = { replaced, accessToken: result.accessToken };
    keep(this.secureStore.write(ACCESS_TOKEN, result.accessToken), ACCESS_TOKEN);
    keep(this.secureStore.write(REFRESH_TOKEN, result.refreshToken), REFRESH_TOKEN);
    keep(preferences.setInt(EXPIRATION, result.expiresIn), EXPIRATION);
    return result;
  }
}

/** Token writes are started, not awaited; a failure is traced by key only. */
function keep(write: Promise<unknown>, key: string): void {
  write.catch(() => debugLog(`ExpiredTokenRetryPolicy could not store ${key}`));
}
