import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { Plugin, ProxyOptions } from 'vite';
import { BACKEND_PATH } from '../../server/src/http/backend-paths.ts';

const DATA_DIR = '.data-dev';
const READY_LINE = /Kelto demo backend: /;
const START_TIMEOUT_MS = 60_000;
const ENDING_SIGNALS = ['SIGINT', 'SIGHUP'] as const;

function freeLoopbackPort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail()));
    });
  });
}

/** The origin the browser uses for the dev server, which every backend address must name. */
function devOrigin(host: string | boolean | undefined, port: number): string {
  const name = typeof host === 'string' && !['0.0.0.0', '::'].includes(host) ? host : '127.0.0.1';
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/**
 * `npm run dev`: starts the demo backend (restarted by tsx when its code changes) on a free
 * loopback port with its own data folder, and proxies the backend's paths to it, so the app,
 * its API, its pictures and the dev aids share the dev server's origin. The backend builds
 * its addresses on that origin (PUBLIC_ORIGIN), so config/prod.json, pictures and reset links
 * all go through the proxy. It ends with the dev server.
 */
export function devBackendPlugin({
  dataDir = DATA_DIR,
  output = (text: string) => process.stdout.write(text),
}: { dataDir?: string; output?: (text: string) => void } = {}): Plugin {
  let backendPort = 0;
  return {
    name: 'kelto-dev-backend',
    apply: 'serve',
    api: {
      get backendPort() {
        return backendPort;
      },
    },
    async config() {
      backendPort = await freeLoopbackPort();
      const target: ProxyOptions = {
        target: `http://127.0.0.1:${backendPort}`,
        // The backend accepts loopback Host names; the dev server's own keeps redirects on it.
        changeOrigin: false,
      };
      // A fixed port: the backend's addresses name it, so Vite must not move to another.
      return { server: { strictPort: true, proxy: { [BACKEND_PATH.source]: target } } };
    },
    async configureServer(server) {
      const { root, server: options, logger } = server.config;
      const origin = devOrigin(options.host, options.port);
      const child = startBackend(
        root,
        {
          HOST: '127.0.0.1',
          PORT: String(backendPort),
          PUBLIC_ORIGIN: origin,
          DATA_DIR: resolve(root, dataDir),
        },
        output,
      );
      let stopping = false;
      const stop = () => {
        stopping = true;
        process.off('exit', stop);
        for (const signal of ENDING_SIGNALS) process.off(signal, stopAndEnd);
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      };
      // Vite closes itself on SIGTERM; these would end it without closing the backend.
      const stopAndEnd = (signal: NodeJS.Signals) => {
        stop();
        process.kill(process.pid, signal);
      };
      server.httpServer?.once('close', stop);
      process.once('exit', stop);
      for (const signal of ENDING_SIGNALS) process.once(signal, stopAndEnd);
      await waitUntilListening(child);
      child.once('exit', (code, signal) => {
        if (!stopping) logger.error(`demo backend ended (${signal ?? code}); restart npm run dev`);
      });
      logger.info(
        `demo backend on port ${backendPort}, data in ${dataDir}/, dev aids ${origin}/dev/`,
      );
    },
  };
}

function startBackend(
  root: string,
  env: Record<string, string>,
  output: (text: string) => void,
): ChildProcess {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const child = spawn(
    process.execPath,
    [tsx, 'watch', '--clear-screen=false', 'server/src/main.ts'],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  child.stdout!.on('data', (chunk: Buffer) => output(prefixed(chunk)));
  return child;
}

function prefixed(chunk: Buffer): string {
  return chunk
    .toString('utf8')
    .split(/(?<=\n)/)
    .map((line) => `[backend] ${line}`)
    .join('');
}

function waitUntilListening(child: ChildProcess): Promise<void> {
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      fail(new Error('the demo backend did not start within a minute'));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      if (!READY_LINE.test(seen)) return;
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.off('exit', onExit);
      done();
    };
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      fail(new Error(`the demo backend ended (${code}) before listening`));
    };
    child.stdout!.on('data', onData);
    child.once('exit', onExit);
  });
}
