/**
 * The Android scripts: `npm run android:sync | android:open | android:run | android:add`.
 *
 * `sync`, `run` and `add` first build the web app as the APK packages it (production, without
 * compressed twins), then run the Capacitor CLI. The CLI needs Node 22 or newer, so it runs
 * through npm's `node@22` package on any Node. Arguments after `--` go to the CLI
 * (`npm run android:run -- --target emulator-5554`).
 */
import { spawnSync } from 'node:child_process';
import { build } from 'vite';
import { ANDROID_PACKAGE_SETTING } from './android-package.ts';

const COMMANDS = {
  sync: { buildsFirst: true, cli: ['sync', 'android'] },
  add: { buildsFirst: true, cli: ['add', 'android'] },
  // `cap run` syncs the built files itself before it installs and starts the app.
  run: { buildsFirst: true, cli: ['run', 'android'] },
  open: { buildsFirst: false, cli: ['open', 'android'] },
} as const;

type Command = keyof typeof COMMANDS;

function capacitor(args: readonly string[]): number {
  const result = spawnSync('npx', ['-y', '-p', 'node@22', '--', 'cap', ...args], {
    stdio: 'inherit',
    // npx is a .cmd on Windows, which only a shell starts.
    shell: process.platform === 'win32',
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

async function main(): Promise<void> {
  const [name, ...extra] = process.argv.slice(2);
  if (!name || !(name in COMMANDS)) {
    console.error(`usage: tsx scripts/android/android.ts <${Object.keys(COMMANDS).join('|')}>`);
    process.exit(2);
  }
  const command = COMMANDS[name as Command];
  if (command.buildsFirst) {
    process.env[ANDROID_PACKAGE_SETTING] = '1';
    await build({ mode: 'production' });
  }
  process.exitCode = capacitor([...command.cli, ...extra]);
}

await main();
