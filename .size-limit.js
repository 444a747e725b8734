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
    // 48.4 kB since the screens draw with preact/compat behind the React API (react-dom was
    // 60 % of the first chunk, 107.9 kB in all). Start-up also carries the browser history kept
    // in step with the screens, the address table and the kept answers read offline.
    limit: '50 kB',
    gzip: true,
  },
];
