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
import { NetworkException } from '../../error-handling/app-exception';
import type { KeptAnswers } from '../offline/kept-answers';

/** Fresh answers of kept reads, kept once they have been read without fault. */
const toKeep = new WeakMap<HttpResponse, { answers: KeptAnswers; request: string }>();

/** Kept answers standing in for the backend's, and the records read from them. */
const standIns = new WeakSet<object>();

/**
 * Whether `value` was read from a kept answer rather than from the backend now: a reader
 * that follows changes (my programme) must not take an old answer for news.
 */
export function isKeptStandIn(value: unknown): boolean {
  return typeof value === 'object' && value !== null && standIns.has(value);
}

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
    /** Where the last good answers of the content reads are kept; none keeps nothing. */
    protected readonly keptAnswers: KeptAnswers | null = null,
  ) {
    super();
  }

  /**
   * A content read (GET) whose last good answer is kept: when it cannot be sent for lack of
   * network and an answer was kept for it, the kept answer stands in for the backend's.
   */
  protected async _sendKept(
    path: string,
    options: CallOptions = {},
    /** The query the answer is kept under, when it differs from the one sent (a moving cursor). */
    keptQuery?: QueryParameters,
  ): Promise<Result<HttpResponse>> {
    const sent = await this._send('GET', path, options);
    const answers = this.keptAnswers;
    if (!answers) return sent;
    const url = this.url(path, options.query);
    const request = `GET ${this.url(path, keptQuery ?? options.query).toString()}`;
    const response = sent.getOrNull();
    if (response) {
      if (response.status >= 200 && response.status <= 299)
        toKeep.set(response, { answers, request });
      return sent;
    }
    if (!(sent.exceptionOrNull() instanceof NetworkException)) return sent;
    const kept = await answers.recall(request);
    if (!kept) return sent;
    const standIn: HttpResponse = {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: kept.body,
      contentLength: kept.body.length,
      request: { method: 'GET', url, headers: {}, body: null },
    };
    standIns.add(standIn);
    return Result.success(standIn);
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
    return this._keepRead(
      sendResult,
      this._read(() => read(asObject(judged.getOrNull()))),
    );
  }

  /** A call answered by a list of records; one unreadable element fails the whole list. */
  protected _list<T>(sendResult: Result<HttpResponse>, read: JsonRecordReader<T>): Result<T[]> {
    const judged = this.apiExecutor.resolveList(sendResult);
    if (judged.isFailure) return judged.castFailure();
    return this._keepRead(
      sendResult,
      this._read(() => readList(judged.getOrNull(), read)),
    );
  }

  /** A fresh answer of a kept read that was read without fault is kept (not waited for). */
  private _keepRead<T>(sendResult: Result<HttpResponse>, read: Result<T>): Result<T> {
    const response = sendResult.getOrNull();
    const value = read.getOrNull();
    if (response && standIns.has(response) && typeof value === 'object' && value !== null) {
      standIns.add(value);
    }
    const keeping = response && toKeep.get(response);
    if (response && keeping && read.isSuccess) {
      toKeep.delete(response);
      void keeping.answers.keep(keeping.request, response.body);
    }
    return read;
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
