// The initial JS: the scripts and module preloads that index.html loads before the first screen.
import { existsSync, readFileSync } from 'node:fs';

const INDEX = 'dist/index.html';
if (!existsSync(INDEX)) throw new Error('dist/index.html is missing: run `vite build` first');
const html = readFileSync(INDEX, 'utf8');
const initial = [
  ...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*\shref="\/?([^"]+\.js)"/g),
].map((match) => `dist/${match[1]}`);

export default [
  {
    name: 'initial JS (what index.html loads)',
    path: initial,
    limit: '103 kB',
    gzip: true,
  },
];
