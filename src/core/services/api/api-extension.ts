/*
 * Decodes response bodies inside `runCatching`, so malformed JSON and a wrong top-level shape both
 * come back as failed results. The executor uses the two converters for 2xx answers and the
 * error-code lookup for the others.
 */
import { FormatException } from '../../error-handling/app-exception';
import { isJsonObject, type JsonList, type JsonObject } from '../../models/json-reader';
import { runCatching, type Result } from '../../../utils/result';
import type { HttpResponse } from './http-client';

/** Decoding helpers on an HTTP response; they never throw. */
export class ApiExtension {
  static convert(response: HttpResponse): Result<JsonObject> {
    return runCatching(() => {
      const decoded: unknown = JSON.parse(response.body);
      // Valid JSON is not enough: `[1,2]` parses without error but must not pass as an object.
      if (!isJsonObject(decoded)) throw new FormatException('the body is not a JSON object');
      return decoded;
    });
  }

  static convertList(response: HttpResponse): Result<JsonList> {
    return runCatching(() => {
      const decoded: unknown = JSON.parse(response.body);
      if (!Array.isArray(decoded)) throw new FormatException('the body is not a JSON array');
      return decoded as JsonList;
    });
  }

  /** The integer at "error" / "code" of the body. */
  static resolveErrorCode(response: HttpResponse): Result<number> {
    return runCatching(() => {
      const decoded: unknown = JSON.parse(response.body);
      const error = isJsonObject(decoded) ? decoded['error'] : undefined;
      const code = isJsonObject(error) ? error['code'] : undefined;
      // `{"error":{"code":20004}}` yields 20004, while the string "1", a fraction or a missing
      // level fails, which makes the executor fall back to the HTTP status.
      if (typeof code !== 'number' || !Number.isInteger(code))
        throw new FormatException('the body carries no error code');
      return code;
    });
  }
}
