import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../../server/src/app';

export interface DemoBackend {
  /** "http://127.0.0.1:PORT/": the app, /config/prod.json, the dev aids and the pages. */
  url: string;
  /** "http://127.0.0.1:PORT/api/v1.0/" */
  apiUrl: string;
  dataDir: string;
  close(): Promise<void>;
}

export interface DemoBackendOptions {
  /** The built app served at /; default dist-e2e (a development build). */
  distDir?: string;
  accessTtlSeconds?: number;
  /** The main place's programme topped up to this many upcoming events (SEED_EVENTS). */
  seedEvents?: number;
}

/**
 * The real demo backend, in this process, on a free loopback port with a fresh data folder
 * (created and seeded now, removed on close).
 */
export async function startDemoBackend({
  distDir = 'dist-e2e',
  accessTtlSeconds,
  seedEvents,
}: DemoBackendOptions = {}): Promise<DemoBackend> {
  const appDir = resolve(distDir);
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`${distDir}/ is missing: run \`npm run build:e2e\` first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'kelto-e2e-'));
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    distDir: appDir,
    ...(accessTtlSeconds === undefined ? {} : { accessTtlSeconds }),
    ...(seedEvents === undefined ? {} : { seedEvents }),
  });
  return {
    url: server.url,
    apiUrl: `${server.url}api/v1.0/`,
    dataDir,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
