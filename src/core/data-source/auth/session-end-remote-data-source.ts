import { runCatchingFuture, type Result } from '../../../utils/result';
import { GeneralException } from '../../error-handling/app-exception';
import { asObject } from '../../models/json-reader';
import { TokenResult } from '../../models/response/token-result';
import type { Api } from '../../services/api/api';
import type { HttpClient, HttpResponse } from '../../services/api/http-client';
import type { SessionTokens } from '../../models/pending-sign-out';

const isDone = (response: HttpResponse) => response.status >= 200 && response.status <= 299;

/** The backend could not answer now (down, overloaded, a proxy in trouble): ask again later. */
const isPassing = (response: HttpResponse) =>
  response.status >= 500 || response.status === 408 || response.status === 429;

/**
 * Ends a session the app no longer holds, by its own tokens. It goes through a client without
 * the token policy and without the session-expiry broadcast: those act on the session in the
 * stores, which by now is someone else's or none.
 */
export class SessionEndRemoteDataSource {
  constructor(
    private readonly api: Api,
    private readonly httpClient: HttpClient,
  ) {}

  /**
   * A success once the session is over: ended now, or refused as no longer live. A failure
   * (no network, a backend that cannot answer) means it is to be asked again.
   */
  endSession(session: SessionTokens): Promise<Result<boolean>> {
    return runCatchingFuture(async () => {
      const first = await this.logout(session.accessToken);
      if (isDone(first)) return true;
      if (first.status !== 401) return this.answered(first);
      // An access token that expired while the app waited: the refresh token renews the
      // session just long enough to end it.
      const renewed = await this.exchange(session.refreshToken);
      if (renewed === null) return true;
      const second = await this.logout(renewed);
      return isDone(second) || this.answered(second);
    });
  }

  private answered(response: HttpResponse): boolean {
    if (isPassing(response)) throw new GeneralException(`session end: HTTP ${response.status}`);
    // Any other refusal is the backend's last word on this session.
    return true;
  }

  private logout(accessToken: string): Promise<HttpResponse> {
    return this.httpClient.send({
      method: 'POST',
      url: this.api.url('auth/logout'),
      headers: { ...this.api.defaultHeaders, Authorization: `Bearer ${accessToken}` },
      body: null,
    });
  }

  /** The new access token, or null when the backend refused the refresh token. */
  private async exchange(refreshToken: string): Promise<string | null> {
    const response = await this.httpClient.send({
      method: 'PUT',
      url: this.api.url('auth/token'),
      headers: this.api.defaultHeaders,
      body: JSON.stringify({ refreshToken, deviceId: null }),
    });
    if (isPassing(response))
      throw new GeneralException(`session end: HTTP ${response.status} to the exchange`);
    if (!isDone(response)) return null;
    try {
      return TokenResult.fromJson(asObject(JSON.parse(response.body))).accessToken;
    } catch {
      return null;
    }
  }
}
