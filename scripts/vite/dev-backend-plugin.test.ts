/*
 * Runs a real Vite dev server with the backend plugin, then sends HTTP requests to it to check
 * which paths reach the backend and which stay with Vite. One server, started before the tests,
 * serves them all. The last test closes it, so the order of the tests matters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devBackendPlugin } from './dev-backend-plugin';

/**
 * Listening on port 0 lets the system pick a port; it is handed over only once the probe has
 * closed, so Vite can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

let dev: ViteDevServer;
let origin: string;
let backendPort: number;
let dataDir: string;
const printed: string[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelto-dev-'));
  // Chosen up front because the plugin builds the backend's public origin from the configured
  // port, so 0 would end up in its addresses.
  const port = await freePort();
  const plugin = devBackendPlugin({ dataDir, output: (text) => printed.push(text) });
  dev = await createServer({
    configFile: false,
    logLevel: 'silent',
    plugins: [plugin],
    server: { host: '127.0.0.1', port, watch: null },
  });
  await dev.listen();
  origin = `http://127.0.0.1:${port}`;
  // Read after createServer, whose config hook sets the port; until then the getter gives 0.
  backendPort = (plugin.api as { backendPort: number }).backendPort;
}, 60_000);
afterAll(async () => {
  await dev?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('npm run dev', () => {
  it('serves the backend through the dev server, every address naming its origin', async () => {
    const config = (await (await fetch(`${origin}/config/prod.json`)).json()) as {
      base_url: string;
    };
    expect(config.base_url).toBe(`${origin}/`);
    const events = (await (await fetch(`${origin}/api/v1.0/events/guest`)).json()) as {
      image: string | null;
    }[];
    const image = events.find((event) => event.image !== null)!.image!;
    expect(image.startsWith(`${origin}/media/`)).toBe(true);
    expect((await fetch(image)).status).toBe(200);
    expect((await fetch(`${origin}/dev/outbox.json`)).status).toBe(200);
    expect((await fetch(`${origin}/pages/aszf`)).headers.get('content-type')).toMatch(/text\/html/);
    expect(printed.join('')).toContain('[backend] Kelto demo backend:');
  });

  it('leaves the app to Vite: its pages and sources are not proxied', async () => {
    const index = await fetch(`${origin}/esemenyek`);
    expect(index.status).toBe(200);
    expect(await index.text()).toContain('/src/main.tsx');
    // The proxy pattern is anchored at the start of the path, so the inner `/dev/` does not send
    // this to the backend.
    expect((await fetch(`${origin}/src/dev/test-hooks.ts`)).status).toBe(200);
  });

  it('ends the backend with the dev server', async () => {
    expect((await fetch(`http://127.0.0.1:${backendPort}/config/prod.json`)).status).toBe(200);
    await dev.close();
    // Closing only signals the child process without awaiting its exit, hence the polling.
    await expect
      .poll(
        () =>
          fetch(`http://127.0.0.1:${backendPort}/config/prod.json`).then(
            () => 'up',
            () => 'down',
          ),
        {
          timeout: 10_000,
        },
      )
      .toBe('down');
  });
});
