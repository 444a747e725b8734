/*
 * Turns the outcome of a send into a typed result in one shared routine, which the object and list
 * variants call with their own empty value, decoder and 401 rule. A failed send is translated
 * first, then 2xx bodies are decoded, then 401s are announced on the event bus, and whatever
 * remains becomes a server or HTTP error.
 */
import { UnauthorizedException } from '../../error-handling/app-exception';
import type { ErrorHandling } from '../../error-handling/error-handling';
import type { JsonList, JsonObject } from '../../models/json-reader';
import { ACTION_UNAUTHORIZED, eventBus, type EventBus } from '../event-bus';
import { Result } from '../../../utils/result';
import { ApiExtension } from './api-extension';
import type { HttpResponse } from './http-client';

/** Judges an answer of the backend: decoded JSON on success, an AppException otherwise. */
export class ApiExecutor {
  constructor(
    private readonly errorHandling: ErrorHandling,
    private readonly bus: EventBus = eventBus,
  ) {}

  resolve(sendResult: Result<HttpResponse>): Result<JsonObject> {
    return this._judge(sendResult, {
      empty: () => ({}),
      convert: ApiExtension.convert,
      unauthorizedWithoutToken: false,
    });
  }

  resolveList(sendResult: Result<HttpResponse>): Result<JsonList> {
    return this._judge(sendResult, {
      empty: () => [],
      convert: ApiExtension.convertList,
      unauthorizedWithoutToken: true,
    });
  }

  private _judge<T>(
    sendResult: Result<HttpResponse>,
    how: {
      empty: () => T;
      convert: (response: HttpResponse) => Result<T>;
      unauthorizedWithoutToken: boolean;
    },
  ): Result<T> {
    const response = sendResult.getOrNull();
    if (response === null)
      return Result.failure(this.errorHandling.resolveException(sendResult.exceptionOrNull()));
    const { status } = response;
    if (status >= 200 && status <= 299) {
      // An empty body is not valid JSON, so it has to be caught before decoding; a 204 thus
      // succeeds with `{}` or `[]`.
      if (response.body.length === 0) return Result.success(how.empty());
      const converted = how.convert(response);
      return converted.isSuccess
        ? converted
        : Result.failure(this.errorHandling._resolveServerError(0));
    }
    // This has to precede the error-code lookup, or a 401 with a readable code would never be
    // broadcast. The header name is matched exactly, including case.
    if (
      status === 401 &&
      (how.unauthorizedWithoutToken || 'Authorization' in response.request.headers)
    ) {
      this.bus.broadcast(ACTION_UNAUTHORIZED);
      return Result.failure(new UnauthorizedException());
    }
    // A 400 with code 20004 resolves as server error 20004; without a readable code it resolves as
    // HTTP error 400.
    const code = ApiExtension.resolveErrorCode(response);
    return Result.failure(
      code.fold(
        (value) => this.errorHandling._resolveServerError(value),
        () => this.errorHandling._resolveHttpError(status),
      ),
    );
  }
}
