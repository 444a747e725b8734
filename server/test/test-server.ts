/*
 * Starts the app's server for a test and wraps it in a small HTTP client. `call` sends a request
 * over real `fetch` and hands back status, headers and the decoded body without judging them, so
 * tests can assert on failures too. The caller has to await `close`, which stops the server and
 * deletes its data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type RunningServer } from '../src/app';
import type { SettingsOverrides } from '../src/settings';

export interface TestServer {
  server: RunningServer;
  api: string;
  url: string;
  call(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string | null; raw?: string },
  ): Promise<{
    status: number;
    body: unknown;
    headers: Headers;
  }>;
  close(): Promise<void>;
}

/** The real server on a free loopback port with a throw-away data folder. */
export async function startTestServer(overrides: SettingsOverrides = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelto-server-'));
  // `overrides` is spread last and so wins over each default above it.
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    distDir: join(dataDir, 'no-app'),
    ...overrides,
  });
  const api = `${server.url}api/v1.0/`;
  return {
    server,
    api,
    url: server.url,
    // A path with a leading slash is taken from the server root, any other from the API base:
    // 'users/me' goes to `api/v1.0/users/me`. `raw` is sent unencoded and takes precedence over
    // `body`.
    async call(method, path, { body, token, raw } = {}) {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
        'Platform-Id': '2',
      };
      // Only an omitted token leaves the header out; null is sent as the text "Bearer null".
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      const response = await fetch(
        path.startsWith('/') ? `${server.url}${path.slice(1)}` : `${api}${path}`,
        {
          method,
          headers,
          body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
        },
      );
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? undefined : JSON.parse(text);
      } catch {
        // HTML pages stay text.
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    async close() {
      // The server stops first, so that it no longer uses the folder being removed.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const DEMO_EMAIL = 'teszt.elek@kelto.example';
export const DEMO_PASSWORD = 'Kelto2025demo';
