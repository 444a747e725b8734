import type { ErrorHandling } from '../../error-handling/error-handling';
import { PARSING_ERROR_CODE } from '../../error-handling/error-handling';
import {
  asObject,
  readList,
  type JsonObject,
  type JsonRecordReader,
} from '../../models/json-reader';
import { Result, runCatching, runCatchingFuture } from '../../../utils/result';
import { Api, type QueryParameters } from './api';
import type { ApiExecutor } from './api-executor';
import type { HttpClient, HttpMethod, HttpResponse } from './http-client';

/** The part of the token store that requests need. */
export interface BearerTokenSource {
  getBearerToken(): Promise<string>;
  getAccessToken(): Promise<Result<string | null>>;
}

/**
 * - `bearer`: always "Authorization" with the stored token ("Bearer null" when there is none);
 * - `signedIn`: "Authorization" only while an access token is stored;
 * - `none`: the default headers alone.
 */
export type Authorization = 'bearer' | 'signedIn' | 'none';

export interface CallOptions {
  query?: QueryParameters;
  body?: JsonObject;
  authorization?: Authorization;
}

/** The common shape of a backend call: build, send, judge, read. */
export abstract class RemoteDataSource extends Api {
  constructor(
    protected readonly httpClient: HttpClient,
    protected readonly apiExecutor: ApiExecutor,
    protected readonly errorHandling: ErrorHandling,
    protected readonly authLocalDataSource: BearerTokenSource | null = null,
  ) {
    super();
  }

  protected async _send(
    method: HttpMethod,
    path: string,
    options: CallOptions = {},
  ): Promise<Result<HttpResponse>> {
    const url = this.url(path, options.query);
    const body = options.body === undefined ? null : JSON.stringify(options.body);
    // Reading the token belongs to sending: a token store that fails gives a failed send.
    return runCatchingFuture(async () => {
      const headers = this.defaultHeaders;
      const authorization = await this._authorization(options.authorization ?? 'none');
      if (authorization !== null) headers['Authorization'] = authorization;
      return this.httpClient.send({ method, url, headers, body });
    });
  }

  /** A call answered by one record. */
  protected _object<T>(sendResult: Result<HttpResponse>, read: JsonRecordReader<T>): Result<T> {
    const judged = this.apiExecutor.resolve(sendResult);
    if (judged.isFailure) return judged.castFailure();
    return this._read(() => read(asObject(judged.getOrNull())));
  }

  /** A call answered by a list of records; one unreadable element fails the whole list. */
  protected _list<T>(sendResult: Result<HttpResponse>, read: JsonRecordReader<T>): Result<T[]> {
    const judged = this.apiExecutor.resolveList(sendResult);
    if (judged.isFailure) return judged.castFailure();
    return this._read(() => readList(judged.getOrNull(), read));
  }

  /** A call whose success is all that counts: any 2xx is true, whatever its body. */
  protected _done(sendResult: Result<HttpResponse>): Result<boolean> {
    const status = sendResult.getOrNull()?.status;
    if (status !== undefined && status >= 200 && status <= 299) return Result.success(true);
    return this.apiExecutor.resolve(sendResult).castFailure();
  }

  private _read<T>(block: () => T): Result<T> {
    const read = runCatching(block);
    return read.isSuccess
      ? read
      : Result.failure(this.errorHandling._resolveGeneralError(PARSING_ERROR_CODE));
  }

  private async _authorization(kind: Authorization): Promise<string | null> {
    const tokens = this.authLocalDataSource;
    if (kind === 'none' || tokens === null) return null;
    if (kind === 'bearer') return tokens.getBearerToken();
    const token = (await tokens.getAccessToken()).getOrNull();
    return token ? `Bearer ${token}` : null;
  }
}
