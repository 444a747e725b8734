// `npm test`: every check of the repository, the steps that do not depend on each other run side
// by side. Each step's output is printed whole when it ends, headed by its name and time; the
// run fails when any step fails.
import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

// The browser tests come first: they take longest.
const STEPS = [
  ['browser tests', npm, ['run', '--silent', 'test:e2e']],
  ['unit and server tests', npx, ['vitest', 'run', '--project', 'app', '--project', 'server']],
  ['typecheck app', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['typecheck server', npx, ['tsc', '-p', 'server/tsconfig.json', '--noEmit']],
  ['typecheck e2e', npx, ['tsc', '-p', 'e2e/tsconfig.json', '--noEmit']],
  ['lint', npm, ['run', '--silent', 'lint']],
  ['size', npm, ['run', '--silent', 'size']],
];

const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

function run([name, command, args]) {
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

const results = await Promise.all(STEPS.map(run));
process.stdout.write('\n── summary ──\n');
for (const { name, ok, time } of results) {
  process.stdout.write(`${ok ? 'passed' : 'FAILED'}  ${time.padStart(6)} s  ${name}\n`);
}
process.stdout.write(`total ${seconds(started)} s\n`);
process.exitCode = results.every((result) => result.ok) ? 0 : 1;
