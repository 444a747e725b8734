import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_FILE = /\.(html|js|mjs|css|json|svg|wasm|txt|ttf|ics)$/;
/** Below this a compressed twin saves less than its headers cost. */
const MIN_BYTES = 1024;
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes each text file of the build with a ".br" and a ".gz" twin, for the server to pick.
 * Only the build that a server ships wants them (`enabled`): the browser tests' build is served
 * compressed on the fly, and the Android WebView reads files, where twins only add bytes.
 */
export function precompress({ enabled }: { enabled: boolean }): Plugin {
  let outDir = 'dist';
  return {
    name: 'kelto-precompress',
    apply: () => enabled,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Last, so that the service worker and its Workbox runtime, written on close, get twins too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => compressBelow(outDir),
    },
  };
}

/** Every file at once: zlib's asynchronous calls run on the thread pool, beside each other. */
async function compressBelow(outDir: string): Promise<void> {
  const files = (await filesBelow(outDir)).filter((path) => TEXT_FILE.test(path));
  await Promise.all(files.map(compressFile));
}

async function compressFile(path: string): Promise<void> {
  const body = await readFile(path);
  if (body.length < MIN_BYTES) return;
  const [br, gz] = await Promise.all([
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: 9 }),
  ]);
  await Promise.all([
    br.length < body.length ? writeFile(`${path}.br`, br) : undefined,
    gz.length < body.length ? writeFile(`${path}.gz`, gz) : undefined,
  ]);
}
