import { ConfigReader } from '../../../config/config-reader';
import type { HttpHeaders } from './http-client';

export type QueryValue = string | number | boolean;
/** Query parameters in sending order; a list value repeats its name, an absent value is left out. */
export type QueryParameters = readonly (readonly [
  string,
  QueryValue | readonly QueryValue[] | null | undefined,
])[];

/** The backend's endpoint and default headers; every remote data source is one. */
export class Api {
  static readonly apiPrefix = 'api/';
  static readonly apiVersion = 'v1.0/';

  private _endpoint: string | null = null;

  get endpoint(): string {
    this._endpoint ??= ConfigReader.getBaseUrl() + Api.apiPrefix + Api.apiVersion;
    return this._endpoint;
  }

  /** A new map each time, so callers may add to it. */
  get defaultHeaders(): HttpHeaders {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Platform-Id': '2',
    };
  }

  url(path: string, query: QueryParameters = []): URL {
    const url = new URL(this.endpoint + path);
    const parameters = new URLSearchParams();
    for (const [name, value] of query) {
      if (value === null || value === undefined) continue;
      for (const element of Array.isArray(value) ? value : [value])
        parameters.append(name, String(element));
    }
    const search = parameters.toString();
    if (search) url.search = search;
    return url;
  }
}
