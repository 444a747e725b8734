// Cuts Urbanist's Latin Extended files down to Latin Extended-A (ő, ű and their kin), the part
// of the block Hungarian needs, as woff2 files beside the theme. The Latin files are used as
// they come. Run after updating @fontsource/urbanist: npx tsx scripts/subset-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

const WEIGHTS = [400, 500, 600, 700, 900];
const require = createRequire(import.meta.url);
const files = join(resolve(require.resolve('@fontsource/urbanist/package.json'), '..'), 'files');
const target = resolve(import.meta.dirname, '..', 'src', 'ui', 'theme', 'fonts');

const extendedA = Array.from({ length: 0x180 - 0x100 }, (_, i) => String.fromCodePoint(0x100 + i));

for (const weight of WEIGHTS) {
  const source = readFileSync(join(files, `urbanist-latin-ext-${weight}-normal.woff2`));
  const subset = await subsetFont(source, extendedA.join(''), { targetFormat: 'woff2' });
  const name = `urbanist-latin-ext-a-${weight}.woff2`;
  writeFileSync(join(target, name), subset);
  console.log(`${name}: ${source.length} -> ${subset.length} bytes`);
}
