// `npm test`: every check of the repository, the steps that do not depend on each other run side
// by side. Each step's output is printed whole when it ends, headed by its name and time; the
// run fails when any step fails.
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

// The browser tests start at once: they take longest. The unit tests, which use every core, wait
// for the type checks, so the browsers are not starved by everything at once.
const TYPE_CHECKS = ['typecheck app', 'typecheck server', 'typecheck e2e'];
const STEPS = [
  { name: 'browser tests', command: npm, args: ['run', '--silent', 'test:e2e'] },
  { name: 'typecheck app', command: npx, args: ['tsc', '-p', 'tsconfig.json', '--noEmit'] },
  {
    name: 'typecheck server',
    command: npx,
    args: ['tsc', '-p', 'server/tsconfig.json', '--noEmit'],
  },
  { name: 'typecheck e2e', command: npx, args: ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit'] },
  { name: 'lint', command: npm, args: ['run', '--silent', 'lint:code'] },
  { name: 'format', command: npm, args: ['run', '--silent', 'lint:format'] },
  { name: 'size', command: npm, args: ['run', '--silent', 'size'] },
  {
    name: 'unit and server tests',
    command: npx,
    args: ['vitest', 'run', '--project', 'app', '--project', 'server'],
    after: TYPE_CHECKS,
  },
];

const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

function run({ name, command, args }) {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const ok = code === 0;
      process.stdout.write(
        `\n── ${name}: ${ok ? 'passed' : `FAILED (exit ${code})`} in ${seconds(start)} s ──\n`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve({ name, ok, time: seconds(start) });
    });
  });
}

// Each step starts once the steps it waits for have ended, whatever their outcome.
const running = new Map();
for (const step of STEPS) {
  const before = (step.after ?? []).map((name) => running.get(name));
  running.set(
    step.name,
    Promise.all(before).then(() => run(step)),
  );
}
const results = await Promise.all(running.values());
process.stdout.write('\n── summary ──\n');
for (const { name, ok, time } of results) {
  process.stdout.write(`${ok ? 'passed' : 'FAILED'}  ${time.padStart(6)} s  ${name}\n`);
}
process.stdout.write(`total ${seconds(started)} s\n`);
process.exitCode = results.every((result) => result.ok) ? 0 : 1;
