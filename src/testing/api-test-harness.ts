import { createServer } from 'node:net';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { ConfigReader } from '../config/config-reader';
import { AuthLocalDataSource } from '../core/data-source/auth/auth-local-data-source';
import { ErrorHandling } from '../core/error-handling/error-handling';
import { Api } from '../core/services/api/api';
import { ApiExecutor } from '../core/services/api/api-executor';
import { ExpiredTokenRetryPolicy } from '../core/services/api/expired-token-retry-policy';
import { HttpClient } from '../core/services/api/http-client';
import { LoggingInterceptor } from '../core/services/api/logging-interceptor';
import { setDebugLogSink } from '../utils/debug-log';
import { DeviceUtils } from '../platform/preferences/device-utils';
import { InMemoryPreferencesStore } from './in-memory-preferences-store';
import { InMemorySecureStore } from './in-memory-secure-store';

export const TEST_BASE_URL = 'http://backend.test/';
export const TEST_ENDPOINT = `${TEST_BASE_URL}api/v1.0/`;

/** Requests as the fake backend received them, with their bodies already read. */
export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/** An MSW server for one test file, reset after each test; `seen` lists what reached it. */
export function setupApiServer(): { server: SetupServer; seen: SeenRequest[] } {
  const server = setupServer();
  // The request trace would drown the test output; a test that reads it sets its own sink.
  setDebugLogSink(null);
  const seen: SeenRequest[] = [];
  const pending: Promise<unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    pending.push(
      copy.text().then((body) => {
        seen.push({ method: copy.method, url: new URL(copy.url), headers: copy.headers, body });
      }),
    );
  });
  // A request no handler answers fails the test that sent it, instead of a log line.
  const unhandled: string[] = [];
  beforeAll(() => {
    ConfigReader.initializeWith({ base_url: TEST_BASE_URL });
    // Loopback requests go through for real (the refused-connection tests); others must match.
    server.listen({
      onUnhandledRequest: (request) => {
        if (new URL(request.url).hostname !== '127.0.0.1')
          unhandled.push(`${request.method} ${request.url}`);
      },
    });
  });
  afterEach(async () => {
    await Promise.all(pending);
    pending.length = 0;
    seen.length = 0;
    server.resetHandlers();
    const missed = unhandled.splice(0);
    if (missed.length > 0)
      throw new Error(`requests without a matching handler:\n  ${missed.join('\n  ')}`);
  });
  afterAll(() => server.close());
  return { server, seen };
}

/** The client stack as the registry builds it, over in-memory stores. */
export function createApiStack(tokens: { accessToken?: string; refreshToken?: string } = {}) {
  const secureStore = new InMemorySecureStore();
  if (tokens.accessToken) secureStore.values.set('accessToken', tokens.accessToken);
  if (tokens.refreshToken) secureStore.values.set('refreshToken', tokens.refreshToken);
  const preferencesStore = new InMemoryPreferencesStore();
  const preferences = Promise.resolve(preferencesStore);
  const deviceUtils = new DeviceUtils(preferences);
  const errorHandling = new ErrorHandling();
  const retryPolicy = new ExpiredTokenRetryPolicy(secureStore, preferences, deviceUtils, new Api());
  const httpClient = new HttpClient([new LoggingInterceptor()], retryPolicy);
  const apiExecutor = new ApiExecutor(errorHandling);
  const authLocalDataSource = new AuthLocalDataSource(preferences, secureStore);
  return {
    secureStore,
    preferencesStore,
    preferences,
    deviceUtils,
    errorHandling,
    httpClient,
    apiExecutor,
    authLocalDataSource,
    /** The constructor arguments of a remote data source that sends the user's token. */
    remote: [httpClient, apiExecutor, errorHandling, authLocalDataSource] as const,
  };
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}
