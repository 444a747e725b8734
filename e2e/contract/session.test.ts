import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/settings';
import { UnauthorizedException } from '../../src/core/error-handling/app-exception';
import { ACTION_UNAUTHORIZED, eventBus } from '../../src/core/services/event-bus';
import { setDebugLogSink } from '../../src/utils/debug-log';
import { startDemoBackend, type DemoBackend } from '../support/demo-backend';
import { connectTo, valueOf } from './contract-support';

const DEMO_EMAIL = 'teszt.elek@kelto.example';
// The backend counts whole seconds, so a token lives between TTL − 1 and TTL seconds: two keep
// a renewed token alive long enough for the resent requests on a loaded machine.
const ACCESS_TTL_SECONDS = 2;

let backend: DemoBackend;
let trace: string[] = [];

beforeAll(async () => {
  setDebugLogSink((line) => trace.push(line));
  backend = await startDemoBackend({ accessTtlSeconds: ACCESS_TTL_SECONDS });
});
afterAll(async () => {
  setDebugLogSink(null);
  await backend?.close();
});

describe('a session against the demo backend', () => {
  it('signs in, refreshes the expired token once, signs out, and traces no secret', async () => {
    const api = connectTo(backend);
    const { secureStore, authLocalDataSource } = api.stack;
    const broadcasts: string[] = [];
    const owner = {};
    eventBus.on(ACTION_UNAUTHORIZED, owner, () => broadcasts.push(ACTION_UNAUTHORIZED));
    trace = [];

    const session = valueOf(await api.auth.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    expect(session.expiresIn).toBe(ACCESS_TTL_SECONDS);
    await authLocalDataSource.saveToken(
      session.accessToken,
      session.refreshToken,
      session.expiresIn,
    );

    await new Promise((resolve) => setTimeout(resolve, ACCESS_TTL_SECONDS * 1000 + 600));
    // Two requests on the expired token together: one exchange serves both.
    const [user, events] = await Promise.all([api.users.getUser(), api.events.getEvents()]);
    expect(valueOf(user).email).toBe(DEMO_EMAIL);
    expect(valueOf(events).length).toBeGreaterThan(0);
    const exchanges = trace.filter((line) => line.startsWith('expiresIn -> '));
    expect(exchanges).toEqual([`expiresIn -> ${ACCESS_TTL_SECONDS}`]);
    const renewedAccess = secureStore.values.get('accessToken');
    const renewedRefresh = secureStore.values.get('refreshToken');
    expect(renewedAccess).not.toBe(session.accessToken);
    expect(renewedRefresh).not.toBe(session.refreshToken);
    expect(broadcasts).toEqual([]);

    expect(valueOf(await api.auth.logout())).toBe(true);
    // On a slow machine the short-lived token may have been renewed once more for the logout itself.
    const signedOutAccess = secureStore.values.get('accessToken');
    // The signed-out token is refused for good: the exchange fails and the user is signed out.
    const after = await api.users.getUser();
    expect(after.exceptionOrNull()).toBeInstanceOf(UnauthorizedException);
    expect(broadcasts).toEqual([ACTION_UNAUTHORIZED]);
    expect(secureStore.values.get('accessToken')).toBe(signedOutAccess);
    eventBus.off(owner);

    const written = trace.join('\n');
    expect(trace).toContain(`--> POST ${backend.apiUrl}auth/login`);
    expect(trace).toContain(`--> GET ${backend.apiUrl}users/me`);
    for (const secret of [
      session.accessToken,
      session.refreshToken,
      renewedAccess,
      signedOutAccess,
      renewedRefresh,
      DEFAULT_DEMO_PASSWORD,
      DEMO_EMAIL,
      '"email"',
    ]) {
      expect(secret && written.includes(secret), `trace contains ${secret}`).toBe(false);
    }
    expect(
      trace.filter((l) => l.startsWith('Authorization: ')).every((l) => !l.includes('Bearer')),
    ).toBe(true);
  });
});
