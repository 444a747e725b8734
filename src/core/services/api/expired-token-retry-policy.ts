import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import type { SecureStore } from '../../../platform/secure-store/secure-store';
import { debugLog } from '../../../utils/debug-log';
import type { Result } from '../../../utils/result';
import type { Api } from './api';
import type { HttpRequest, HttpResponse, RetryPolicy } from './http-client';
import type { TokenRenewal } from './token-renewal';

export interface DeviceIdSource {
  getDeviceId(): Promise<Result<string>>;
}

type RenewalCode = Pick<typeof import('./token-renewal'), 'TokenRenewal'>;

/**
 * Answers a 401 to a request that carried the access token by exchanging the refresh token
 * and having the request sent once more with the new access token. The exchange's code loads
 * at the first such 401, so none of it is in the start-up code.
 */
export class ExpiredTokenRetryPolicy implements RetryPolicy {
  readonly maxResends = 1;

  private renewal: Promise<TokenRenewal | null> | null = null;
  private loaded: TokenRenewal | null = null;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: Promise<PreferencesStore>,
    private readonly deviceUtils: DeviceIdSource,
    private readonly api: Api,
    private readonly load: () => Promise<RenewalCode> = () => import('./token-renewal'),
  ) {}

  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== 401 || response.request.headers['Authorization'] === undefined)
      return false;
    const renewal = await this.tokenRenewal();
    return renewal !== null && renewal.shouldAttemptRetryOnResponse(response);
  }

  requestForResend(request: HttpRequest, response: HttpResponse): HttpRequest {
    return this.loaded?.requestForResend(request, response) ?? request;
  }

  /** One renewal for every 401; without its code the 401 stands, and the next one tries again. */
  private tokenRenewal(): Promise<TokenRenewal | null> {
    this.renewal ??= this.load().then(
      ({ TokenRenewal }) => {
        this.loaded = new TokenRenewal(
          this.secureStore,
          this.preferences,
          this.deviceUtils,
          this.api,
        );
        return this.loaded;
      },
      (error: unknown) => {
        this.renewal = null;
        debugLog(`token renewal not loaded: ${String(error)}`);
        return null;
      },
    );
    return this.renewal;
  }
}
