/**
 * Load figures of the demo backend: the guest events list's throughput, and how long a sign-in
 * takes while 500 readers hammer that list. Starts its own seeded server (a child process, so
 * the load generator does not share its event loop) on a free loopback port.
 *
 *   npm run bench:server
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon, { type Result } from 'autocannon';

const DEMO_EMAIL = 'teszt.elek@kelto.example';
const DEMO_PASSWORD = 'Kelto2025demo';
const EVENTS_PATH = '/api/v1.0/events/guest';
const THROUGHPUT_SECONDS = 10;
const BURST_SECONDS = 15;
const BURST_READERS = 500;
const SIGN_IN_INTERVAL_MS = 250;
const SIGN_IN_TIMEOUT_MS = 60_000;

async function startServer(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DIST_DIR: join(dataDir, 'no-app'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the server exited (${code}) before listening`)));
  });
  return { url, child };
}

function run(options: autocannon.Options): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

function failures(result: Result): number {
  return result.errors + result.timeouts + result.non2xx;
}

/** One sign-in every interval, each timed on its own; a refused or timed-out one is a failure. */
async function signInsDuring(
  durationMs: number,
  url: string,
): Promise<{ times: number[]; failed: number }> {
  const times: number[] = [];
  let failed = 0;
  const signIn = async () => {
    const started = performance.now();
    try {
      const response = await fetch(`${url}/api/v1.0/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Platform-Id': '2' },
        body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, deviceId: 'bench' }),
        signal: AbortSignal.timeout(SIGN_IN_TIMEOUT_MS),
      });
      await response.arrayBuffer();
      if (response.status === 200) times.push(Math.round(performance.now() - started));
      else failed++;
    } catch {
      failed++;
    }
  };
  const pending: Promise<void>[] = [];
  const end = Date.now() + durationMs;
  while (Date.now() < end) {
    pending.push(signIn());
    await new Promise((resolve) => setTimeout(resolve, SIGN_IN_INTERVAL_MS));
  }
  await Promise.all(pending);
  return { times, failed };
}

function percentile(values: number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelto-bench-'));
  const { url, child } = await startServer(dataDir);
  try {
    const warm = await fetch(`${url}${EVENTS_PATH}`);
    const events = ((await warm.json()) as unknown[]).length;
    console.log(`server ${url}, ${events} events in the guest list`);

    await run({ url: `${url}${EVENTS_PATH}`, connections: 20, duration: 2 });
    // Two load threads, so that reading the answers is not what limits the figure.
    const list = await run({
      url: `${url}${EVENTS_PATH}`,
      connections: 50,
      duration: THROUGHPUT_SECONDS,
      workers: 2,
    });
    console.log(
      `events list: ${Math.round(list.requests.average)} requests/s ` +
        `(p99 ${list.latency.p99} ms, ${failures(list)} failed)`,
    );

    // The readers run in worker threads, so that the sign-in timings are not skewed by them.
    const readers = run({
      url: `${url}${EVENTS_PATH}`,
      connections: BURST_READERS,
      duration: BURST_SECONDS,
      workers: 2,
      timeout: 30,
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const signIns = await signInsDuring((BURST_SECONDS - 3) * 1000, url);
    const burst = await readers;
    console.log(
      `sign-in under ${BURST_READERS} readers: p99 ${percentile(signIns.times, 0.99)} ms, ` +
        `median ${percentile(signIns.times, 0.5)} ms, ${signIns.times.length} sign-ins ` +
        `(${signIns.failed} failed); readers ${Math.round(burst.requests.average)} requests/s ` +
        `(${failures(burst)} failed)`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
