// Cuts Urbanist into two woff2 files per weight beside the theme: the letters Hungarian screens
// use (Basic Latin, the Hungarian accented letters with ő and ű, dashes and quotes) in one small
// file every screen needs, and the rest of Latin-1 and Latin Extended-A in a second file the
// browser fetches only when a text holds one of them (unicode-range in urbanist-font.css).
// Run after updating @expo-google-fonts/urbanist: npx tsx scripts/subset-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

const WEIGHTS: Record<number, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  900: '900Black',
};
const require = createRequire(import.meta.url);
const files = resolve(require.resolve('@expo-google-fonts/urbanist/package.json'), '..');
const target = resolve(import.meta.dirname, '..', 'src', 'ui', 'theme', 'fonts');

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const hungarian = new Set([
  ...range(0x20, 0x7e),
  ...[...'\u00a0áéíóöúüÁÉÍÓÖÚÜ«»°©×·'].map((c) => c.codePointAt(0)!),
  ...[0x150, 0x151, 0x170, 0x171],
  ...range(0x2010, 0x2027),
  ...range(0x2030, 0x203a),
  0x20ac,
  0x2122,
  0x2212,
]);
const rest = [...range(0xa0, 0xff), ...range(0x100, 0x17f), ...range(0x2000, 0x206f)].filter(
  (code) => !hungarian.has(code),
);

/** The shortest `unicode-range` list for `codes`. */
function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
    parts.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return parts.join(', ');
}

for (const [weight, face] of Object.entries(WEIGHTS)) {
  const source = readFileSync(join(files, face, `Urbanist_${face}.ttf`));
  for (const [name, codes] of [
    ['hu', hungarian],
    ['rest', rest],
  ] as const) {
    const text = String.fromCodePoint(...codes);
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    const file = `urbanist-${name}-${weight}.woff2`;
    writeFileSync(join(target, file), subset);
    console.log(`${file}: ${subset.length} bytes`);
  }
}
console.log(`hu unicode-range: ${unicodeRange(hungarian)}`);
console.log(`rest unicode-range: ${unicodeRange(rest)}`);
