/** The shapes the HTTP client and its helpers share. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Header names keep their case and their insertion order. */
export type HttpHeaders = Record<string, string>;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: URL;
  readonly headers: HttpHeaders;
  /** JSON text, sent in UTF-8; none for calls without fields. */
  readonly body: string | null;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: HttpHeaders;
  /** The body decoded by its declared charset, UTF-8 when none is declared. */
  readonly body: string;
  /** The body's length in bytes as received. */
  readonly contentLength: number;
  /** The request as it was sent (after the request hooks). */
  readonly request: HttpRequest;
}

export interface HttpInterceptor {
  interceptRequest(request: HttpRequest): HttpRequest;
  interceptResponse(response: HttpResponse): HttpResponse;
}

export interface RetryPolicy {
  readonly maxResends: number;
  shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean>;
  /** The request to send again after the policy answered yes for `response`. */
  requestForResend(request: HttpRequest, response: HttpResponse): HttpRequest;
}
