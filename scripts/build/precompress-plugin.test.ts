/*
 * Runs Vite on a throwaway one-page app, once with the plugin enabled and once without, and looks
 * at the files left in its dist folder. Each build gets a fresh root, noted in a shared list that
 * is emptied after each test.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress-plugin';

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` hands over the folders and clears the list in one step, so no later test removes
  // them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A one-page app whose script is big enough for twins, with a small file beside it. */
async function buildApp(enabled: boolean): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'kelto-precompress-'));
  folders.push(root);
  // The 400 words come to more than 4 KB, well over the plugin's minimum of 1024 bytes.
  const words = Array.from({ length: 400 }, (_, i) => `"szó ${i}"`).join(', ');
  writeFileSync(join(root, 'main.js'), `document.title = [${words}].join(' ');\n`);
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><script type="module" src="/main.js"></script>',
  );
  // `configFile: false` leaves precompress as the only plugin passed in.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [precompress({ enabled })],
    build: { outDir: join(root, 'dist'), minify: false },
  });
  return join(root, 'dist');
}

describe('the compressed twins', () => {
  it('stand beside each text file of the shipping build, with its very bytes', async () => {
    const dist = await buildApp(true);
    // The build puts a hash in the script's name, so it is found by its ending.
    const script = readdirSync(join(dist, 'assets')).find((name) => name.endsWith('.js'))!;
    const path = join(dist, 'assets', script);
    const plain = readFileSync(path);
    expect(brotliDecompressSync(readFileSync(`${path}.br`))).toEqual(plain);
    expect(gunzipSync(readFileSync(`${path}.gz`))).toEqual(plain);
    // index.html is below the size where a twin pays.
    expect(existsSync(join(dist, 'index.html.br'))).toBe(false);
  });

  it('are not written when the build does not ship them', async () => {
    const dist = await buildApp(false);
    const names = readdirSync(dist, { recursive: true }).map(String);
    expect(names.some((name) => name.endsWith('.js'))).toBe(true);
    expect(names.filter((name) => /\.(br|gz)$/.test(name))).toEqual([]);
  });
});
