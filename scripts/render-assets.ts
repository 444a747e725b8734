// Renders the raster image assets from their SVG sources in scripts/assets/, encoded at the
// size they are shown, and minifies the app's SVG images in place.
// Run after changing a source or an SVG image: npx tsx scripts/render-assets.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { optimize } from 'svgo';

const sources = resolve(import.meta.dirname, 'assets');
const target = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
// The SVG drawings, inlined into the build by Vite (src/ui/theme/assets.ts).
const drawings = resolve(import.meta.dirname, '..', 'src', 'ui', 'theme', 'images');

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

/** Full-screen backgrounds, shown at 390 × 844 CSS pixels: AVIF and WebP at 2x. */
const BACKGROUNDS = new Set(['splash_bg', 'welcome_bg']);
const BACKGROUND_WIDTH = 780;
/** Pictures drawn as box backgrounds (no tint): AVIF and WebP twins beside the PNG. */
const PICTURES = new Set(['long_button_gb']);

// The web app's install icons, re-encoded in place: a palette keeps them as drawn at a quarter
// of the bytes, and the browser fetches one on every visit.
const installIcons = resolve(import.meta.dirname, '..', 'public', 'icons');

function write(file: string, bytes: Buffer): void {
  writeFileSync(join(target, file), bytes);
  console.log(`${file} (${bytes.length} bytes)`);
}

async function renderBackground(name: string, svg: string): Promise<void> {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: BACKGROUND_WIDTH } })
    .render()
    .asPng();
  write(`${name}.avif`, await sharp(png).avif({ quality: 55, effort: 9 }).toBuffer());
  write(`${name}.webp`, await sharp(png).webp({ quality: 72, effort: 6 }).toBuffer());
  // Only a browser without AVIF and WebP gets the PNG: at 1x, dithered to a palette.
  const fallback = sharp(png)
    .resize({ width: BACKGROUND_WIDTH / 2 })
    .png({ palette: true, dither: 1, compressionLevel: 9, effort: 10 });
  write(`${name}.png`, await fallback.toBuffer());
}

async function renderIcon(name: string, svg: string): Promise<void> {
  const width = WIDTHS[name];
  const png = new Resvg(svg, width ? { fitTo: { mode: 'width', value: width } } : {})
    .render()
    .asPng();
  const palette = await sharp(png)
    .png({ palette: true, quality: 95, compressionLevel: 9, effort: 10 })
    .toBuffer();
  write(`${name}.png`, palette.length < png.length ? palette : png);
  if (PICTURES.has(name)) {
    write(`${name}.avif`, await sharp(png).avif({ quality: 55, effort: 9 }).toBuffer());
    write(`${name}.webp`, await sharp(png).webp({ quality: 80, effort: 6 }).toBuffer());
  }
}

for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
  const name = basename(file, '.svg');
  const svg = readFileSync(join(sources, file), 'utf8');
  if (BACKGROUNDS.has(name)) await renderBackground(name, svg);
  else await renderIcon(name, svg);
}

for (const file of readdirSync(drawings).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(drawings, file), 'utf8');
  const { data } = optimize(svg, { multipass: true });
  if (data.length < svg.length) writeFileSync(join(drawings, file), data);
}

for (const file of readdirSync(installIcons).filter((name) => name.endsWith('.png'))) {
  const path = join(installIcons, file);
  const original = readFileSync(path);
  const palette = await sharp(original)
    .png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 })
    .toBuffer();
  if (palette.length < original.length) {
    writeFileSync(path, palette);
    console.log(`icons/${file} (${palette.length} bytes)`);
  }
}
