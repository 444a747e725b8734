import type { HttpRequest, HttpResponse } from './http-types';

/**
 * GETs that are identical (URL and headers, in order) while one of them is on its way share that
 * one: every caller gets the same answer, or the same failure. A finished GET is forgotten at
 * once, so a later one is sent again (this is not a cache). Other methods are never shared.
 */
export class SharedInFlightGets {
  private readonly inFlight = new Map<string, Promise<HttpResponse>>();

  send(request: HttpRequest, transmit: () => Promise<HttpResponse>): Promise<HttpResponse> {
    if (request.method !== 'GET') return transmit();
    const key = keyOf(request);
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const sent = transmit().finally(() => {
      if (this.inFlight.get(key) === sent) this.inFlight.delete(key);
    });
    this.inFlight.set(key, sent);
    return sent;
  }
}

function keyOf(request: HttpRequest): string {
  return JSON.stringify([request.url.href, Object.entries(request.headers), request.body]);
}
