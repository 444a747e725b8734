/*
 * Starts a demo backend with very low limits in a temporary directory and drives it through the
 * app's own data sources, to check the code and the Hungarian message a user gets once a limit is
 * reached. All calls go to the same server, so their order matters: two failed logins use up the
 * allowance before the right password is tried, and one reset goes through before the second is
 * refused.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer } from '../../server/src/app';
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/settings';
import { AppException } from '../../src/core/error-handling/app-exception';
import { setDebugLogSink } from '../../src/utils/debug-log';
import type { DemoBackend } from '../support/demo-backend';
import { connectTo } from './contract-support';

const DEMO_EMAIL = 'teszt.elek@kelto.example';
const TOO_MANY = 'Túl sokszor próbálkoztál az adott funkcióval, próbáld újra később.';

let backend: DemoBackend;

// The demo backend with limits low enough to reach in a few calls.
beforeAll(async () => {
  setDebugLogSink(null);
  const dataDir = mkdtempSync(join(tmpdir(), 'kelto-limits-'));
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    distDir: join(dataDir, 'no-app'),
    rateLimits: { loginFailuresPerAccount: 2, resetsPerEmail: 1 },
  });
  backend = {
    url: server.url,
    apiUrl: `${server.url}api/v1.0/`,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
});
// If the set-up failed, backend is still unset, and the optional call avoids a second error on top
// of the first.
afterAll(() => backend?.close());

/**
 * A null or another kind of error fails the instance check before the casts are used.
 */
function messageOf(result: { exceptionOrNull(): Error | null }): [number, string] {
  const exception = result.exceptionOrNull();
  expect(exception).toBeInstanceOf(AppException);
  return [(exception as AppException).code, (exception as AppException).message];
}

it('the app tells a user who tried too often in Hungarian', async () => {
  const api = connectTo(backend);
  for (let attempt = 0; attempt < 2; attempt++) {
    expect(messageOf(await api.auth.login(DEMO_EMAIL, 'Rossz12345'))).toEqual([
      20001,
      'Rossz e-mail cím vagy jelszó!',
    ]);
  }
  // Even the right password is refused now: with loginFailuresPerAccount at 2, the loop has used
  // both failures, so this third attempt gets code 40 instead of a session.
  expect(messageOf(await api.auth.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD))).toEqual([
    40,
    TOO_MANY,
  ]);

  // The blocked login does not block the reset, which has its own limit of 1.
  expect((await api.auth.resetPassword(DEMO_EMAIL)).isSuccess).toBe(true);
  expect(messageOf(await api.auth.resetPassword(DEMO_EMAIL))).toEqual([40, TOO_MANY]);
});
