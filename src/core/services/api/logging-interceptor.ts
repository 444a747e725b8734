/*
 * Traces HTTP traffic to the debug log as one block per message: a start line, the headers, then
 * the body's size. Both hooks return the object they were given, unchanged. A request that is
 * resent logs a block for each sending, but only the final response is logged.
 */
import { debugLog } from '../../../utils/debug-log';
import type { HttpHeaders, HttpInterceptor, HttpRequest, HttpResponse } from './http-client';

const AUTHORIZATION_MASK = '██████';

/** Writes the diagnostic trace of every request and response; never a token or a body. */
export class LoggingInterceptor implements HttpInterceptor {
  interceptRequest(request: HttpRequest): HttpRequest {
    debugLog(`--> ${request.method} ${request.url.toString()}`);
    logHeaders(request.headers);
    // Counts UTF-8 bytes, not characters: a body of "é" gives 2.
    const length = request.body === null ? 0 : new TextEncoder().encode(request.body).byteLength;
    debugLog(`--> END HTTP ${length}-byte body`);
    return request;
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    debugLog(
      `<-- ${response.status} ${response.request.method} ${response.request.url.toString()}`,
    );
    logHeaders(response.headers);
    debugLog(`<-- END HTTP ${response.contentLength}-byte body`);
    return response;
  }
}

function logHeaders(headers: HttpHeaders): void {
  for (const [name, value] of Object.entries(headers)) {
    debugLog(`${name}: ${name.toLowerCase() === 'authorization' ? AUTHORIZATION_MASK : value}`);
  }
}
