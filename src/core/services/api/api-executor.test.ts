/*
 * Checks how a finished HTTP answer becomes a decoded value or an exception with a code and
 * message. Answers are built by hand, so no request is sent; one executor with the real error
 * handling serves all the cases. The 401 cases also count broadcasts on the shared event bus,
 * which is why each listener has to be removed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppException,
  NetworkException,
  UnauthorizedException,
} from '../../error-handling/app-exception';
import { ErrorHandling } from '../../error-handling/error-handling';
import { Result } from '../../../utils/result';
import { ACTION_UNAUTHORIZED, eventBus } from '../event-bus';
import { ApiExecutor } from './api-executor';
import type { HttpResponse } from './http-client';

const executor = new ApiExecutor(new ErrorHandling());

/**
 * `authorized` decides whether the request behind the answer carries an Authorization header,
 * which is what `resolve` looks at when it judges a 401.
 */
function answer(status: number, body: string, authorized = false): Result<HttpResponse> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (authorized) headers['Authorization'] = 'Bearer t';
  return Result.success({
    status,
    headers: {},
    body,
    contentLength: body.length,
    request: { method: 'GET', url: new URL('http://x/'), headers, body: null },
  });
}

function listenForUnauthorized(): { count: number } {
  const heard = { count: 0 };
  eventBus.on(ACTION_UNAUTHORIZED, heard, () => heard.count++);
  // The counter object doubles as the listener's owner on the bus, so `off` can find it later.
  owners.push(heard);
  return heard;
}
const owners: object[] = [];
// `splice(0)` empties the list while handing over its owners, so no owner is removed again after a
// later test.
afterEach(() => owners.splice(0).forEach((owner) => eventBus.off(owner)));

function codeAndMessage(result: Result<unknown>): [number, string] {
  const exception = result.exceptionOrNull();
  if (!(exception instanceof AppException)) throw new Error(`not an AppException: ${exception}`);
  return [exception.code, exception.message];
}

describe('ApiExecutor', () => {
  it.each([
    ['a 204 with no body', 204, '', {}, []],
    ['a 200 with no body', 200, '', {}, []],
  ])('reads %s as empty', (_, status, body, object, list) => {
    expect(executor.resolve(answer(status, body)).getOrNull()).toEqual(object);
    expect(executor.resolveList(answer(status, body)).getOrNull()).toEqual(list);
  });

  it('passes the decoded JSON of a 2xx', () => {
    expect(executor.resolve(answer(201, '{"a":[1]}')).getOrNull()).toEqual({ a: [1] });
    expect(executor.resolveList(answer(200, '[{"a":1}]')).getOrNull()).toEqual([{ a: 1 }]);
  });

  it.each([
    ['resolve', 'an array', '[1,2]'],
    ['resolve', 'not JSON', '<html>'],
    ['resolveList', 'an object', '{"a":1}'],
    ['resolveList', 'not JSON', 'nope'],
  ] as const)('%s fails with code 0 for %s', (method, _, body) => {
    // The status was 200, yet the code is 0: a body that cannot be converted is reported as server
    // error 0, not under its HTTP status.
    expect(codeAndMessage(executor[method](answer(200, body)))).toEqual([
      0,
      'Váratlan hiba történt! (0)',
    ]);
  });

  // An integer at error/code wins over the status, as in 400 with 20004. The string "1", HTML and
  // an empty body give no code, so the status is used instead. The 401 row stays silent because
  // its request had no Authorization header.
  it.each([
    [400, '{"error":{"code":20004}}', 20004, 'Ez az e-mail cím már foglalt.'],
    [401, '{"error":{"code":20001}}', 20001, 'Rossz e-mail cím vagy jelszó!'],
    [400, '<html>bad</html>', 400, 'Hiba történt. HTTP:(400)'],
    [500, '{"error":{"code":"1"}}', 500, 'Hiba történt. HTTP:(500)'],
    [404, '', 404, 'Hiba történt. HTTP:(404)'],
  ])('a %i with body %s fails with code %i', (status, body, code, message) => {
    const heard = listenForUnauthorized();
    expect(codeAndMessage(executor.resolve(answer(status, body)))).toEqual([code, message]);
    expect(heard.count).toBe(0);
  });

  it('a 401 to a request with Authorization broadcasts once and ignores the body', () => {
    const heard = listenForUnauthorized();
    const result = executor.resolve(answer(401, '{"error":{"code":20001}}', true));
    // Code 20001 would otherwise give the wrong-password message; the 401 branch returns before
    // the body is read.
    expect(result.exceptionOrNull()).toBeInstanceOf(UnauthorizedException);
    expect(heard.count).toBe(1);
  });

  it('resolveList treats every 401 as unauthorised, with or without Authorization', () => {
    const heard = listenForUnauthorized();
    expect(
      executor.resolveList(answer(401, '{"error":{"code":20001}}')).exceptionOrNull(),
    ).toBeInstanceOf(UnauthorizedException);
    expect(heard.count).toBe(1);
  });

  it('turns a send failure into the network or the unexpected message', () => {
    const refused = Result.failure<HttpResponse>(new NetworkException('ECONNREFUSED'));
    expect(codeAndMessage(executor.resolve(refused))).toEqual([
      0,
      'Ellenőrizd az internetkapcsolatot!',
    ]);
    // This exception arrives as a send failure, not as a 401 answer, so it gets the general
    // message.
    const other = Result.failure<HttpResponse>(new UnauthorizedException());
    expect(codeAndMessage(executor.resolveList(other))).toEqual([0, 'Váratlan hiba történt!']);
  });
});
