import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { createServer } from 'vite';

/** Left out of the copy: build output, data folders, the Android project. */
const NOT_COPIED = /^(node_modules|\.git|dist[\w-]*|\.data[\w-]*|android|coverage|test-results)$/;
const ROOT = resolve(import.meta.dirname, '../..');

/** `npm run dev` in a scratch copy of the project, whose files may be edited. */
export interface DevServerCopy {
  readonly origin: string;
  /**
   * Writes `path` as it was copied with its first `from` replaced by `to` (edits of one file do
   * not add up); throws when `from` is not there.
   */
  edit(path: string, from: string, to: string): void;
  /** Puts the copy's `path` back as it was copied. */
  restore(path: string): void;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

function scratchCopy(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'kelto-edit-'));
  cpSync(ROOT, scratch, {
    recursive: true,
    filter: (path) => !NOT_COPIED.test(relative(ROOT, path).split('/')[0] ?? ''),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/**
 * Copies the project (node_modules linked, the working copy never touched) and starts the dev
 * server there, with its demo backend, on a free port.
 */
export async function startDevServerCopy(): Promise<DevServerCopy> {
  const scratch = scratchCopy();
  const port = await freePort();
  const server = await createServer({
    root: scratch,
    configFile: join(scratch, 'vite.config.ts'),
    cacheDir: join(scratch, '.vite'),
    logLevel: 'warn',
    server: { port, strictPort: true, fs: { allow: [scratch, join(ROOT, 'node_modules')] } },
  });
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  const originals = new Map<string, string>();
  const fileOf = (path: string) => join(scratch, path);
  return {
    origin: `http://127.0.0.1:${port}`,
    edit(path, from, to) {
      const text = originals.get(path) ?? readFileSync(fileOf(path), 'utf8');
      originals.set(path, text);
      if (!text.includes(from)) throw new Error(`${path} has no ${from}`);
      writeFileSync(fileOf(path), text.replace(from, to));
    },
    restore(path) {
      const original = originals.get(path);
      if (original !== undefined) writeFileSync(fileOf(path), original);
    },
    async close() {
      await server.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
