import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_FILE = /\.(html|js|mjs|css|json|svg|wasm|txt|ttf|ics)$/;
/** Below this a compressed twin saves less than its headers cost. */
const MIN_BYTES = 1024;

function* filesBelow(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesBelow(path);
    else yield path;
  }
}

/** Writes each text file of the build with a ".br" and a ".gz" twin, for the server to pick. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kelto-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Last, so that the service worker and its Workbox runtime, written on close, get twins too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        compressBelow(outDir);
      },
    },
  };
}

function compressBelow(outDir: string): void {
  for (const path of filesBelow(outDir)) {
    if (!TEXT_FILE.test(path)) continue;
    const body = readFileSync(path);
    if (body.length < MIN_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${path}.br`, br);
    if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
  }
}
