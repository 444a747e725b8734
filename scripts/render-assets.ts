// Renders the .png image assets from their SVG sources in scripts/assets/.
// Run after changing a source: npx tsx scripts/render-assets.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const sources = resolve(import.meta.dirname, 'assets');
const target = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');

// Icons are drawn small; render them at a size that stays sharp on a 3x screen.
const WIDTHS: Record<string, number> = {
  logout_2: 72,
  reopen: 72,
  ava_program: 144,
  ava_hir: 144,
  ava_hirek: 144,
  ava_teremberles: 144,
  ava_programfuz: 144,
};

for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
  const name = basename(file, '.svg');
  const width = WIDTHS[name];
  const svg = readFileSync(join(sources, file), 'utf8');
  const png = new Resvg(svg, width ? { fitTo: { mode: 'width', value: width } } : {})
    .render()
    .asPng();
  writeFileSync(join(target, `${name}.png`), png);
  console.log(`${name}.png (${png.length} bytes)`);
}
