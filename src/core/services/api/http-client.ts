/*
 * Turns a request into a decoded answer. Each pass of the loop in exchange runs the request
 * interceptors, calls fetch and shows the raw answer to the retry policy, which may have the
 * request sent again; response interceptors see only the final answer. An error status is an
 * ordinary answer, while a failed fetch leaves the loop as a NetworkException without the policy
 * being asked.
 */
import { NetworkException } from '../../error-handling/app-exception';
import type {
  HttpHeaders,
  HttpInterceptor,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  RetryPolicy,
} from './http-types';
import { SharedInFlightGets } from './shared-in-flight-gets';

export type {
  HttpHeaders,
  HttpInterceptor,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  RetryPolicy,
} from './http-types';

const METHODS_WITH_ENCODING: ReadonlySet<HttpMethod> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Sends requests over fetch, through its interceptors, resending as its retry policy decides.
 * Identical GETs on their way at the same time are sent once (SharedInFlightGets).
 */
export class HttpClient {
  private readonly sharedGets = new SharedInFlightGets();

  constructor(
    readonly interceptors: readonly HttpInterceptor[] = [],
    readonly retryPolicy: RetryPolicy | null = null,
  ) {}

  /** Rejects with a NetworkException when the request cannot be sent or its answer read. */
  send(request: HttpRequest): Promise<HttpResponse> {
    const encoded = withEncoding(request);
    // The whole exchange is shared, so callers joined to one GET also share its token renewal and
    // resend.
    return this.sharedGets.send(encoded, () => this.exchange(encoded));
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    let current = request;
    let resends = 0;
    for (;;) {
      // Interceptors get a copy, so headers they write do not pile up in current when it is sent
      // again.
      let outgoing: HttpRequest = { ...current, headers: { ...current.headers } };
      for (const interceptor of this.interceptors)
        outgoing = interceptor.interceptRequest(outgoing);
      const response = await transmit(outgoing);
      const policy = this.retryPolicy;
      // The count is checked first because asking the policy can itself start a token exchange;
      // with maxResends 1 a second 401 is returned unasked.
      if (
        policy !== null &&
        resends < policy.maxResends &&
        (await policy.shouldAttemptRetryOnResponse(response))
      ) {
        resends++;
        current = policy.requestForResend(current, response);
        await new Promise((resolve) => setTimeout(resolve, 0));
        continue;
      }
      let answer = response;
      for (const interceptor of this.interceptors) answer = interceptor.interceptResponse(answer);
      return answer;
    }
  }
}

/** Calls with an encoding declare it, as application/json; charset=utf-8. */
function withEncoding(request: HttpRequest): HttpRequest {
  if (!METHODS_WITH_ENCODING.has(request.method)) return request;
  const headers: HttpHeaders = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // A plain application/json becomes application/json; charset=utf-8, while a charset already
    // declared stays.
    headers[name] =
      name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
        ? `${value}; charset=utf-8`
        : value;
  }
  return { ...request, headers };
}

async function transmit(request: HttpRequest): Promise<HttpResponse> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: Object.entries(request.headers),
      body: request.body ?? undefined,
    });
    // Read inside the try, so a connection lost halfway through the body also gives a
    // NetworkException.
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new NetworkException(error instanceof Error ? error.message : String(error));
  }
  const headers: HttpHeaders = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return {
    status: response.status,
    headers,
    body: decode(bytes, response.headers.get('content-type')),
    contentLength: bytes.byteLength,
    request,
  };
}

function decode(bytes: Uint8Array, contentType: string | null): string {
  // For text/html; charset="iso-8859-1" this yields iso-8859-1; without a content type or charset
  // it is undefined and UTF-8 applies.
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: JSON's own encoding is the best guess.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
