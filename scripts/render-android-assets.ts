// Renders the Android launcher icons and splash images from the app's own artwork, at the sizes
// of the files the Capacitor template placed. Run after changing the artwork:
// npx tsx scripts/render-android-assets.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const NAVY = '#211551';
const YELLOW = '#F0B323';
const res = resolve(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');
const splashLogo = readFileSync(
  resolve(import.meta.dirname, '..', 'public', 'assets', 'images', 'splash_logo.svg'),
  'utf8',
);

/** The ring with the star of the logo, centred in a 100 × 100 box. */
const EMBLEM =
  `<circle cx="50" cy="50" r="30" fill="none" stroke="#FFFFFF" stroke-width="8"/>` +
  `<path d="M50 30.4l5.5 14.1 14.1 5.5-14.1 5.5L50 69.6l-5.5-14.1-14.1-5.5 14.1-5.5Z" ` +
  `fill="${YELLOW}" stroke="${YELLOW}" stroke-width="2.5" stroke-linejoin="round"/>`;

function pngSize(file: string): { width: number; height: number } {
  const header = readFileSync(file);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

function render(svg: string, width: number, file: string): void {
  writeFileSync(file, new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

const icons: Record<string, (size: number) => string> = {
  // Legacy icon: a navy rounded square.
  'ic_launcher.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="18" fill="${NAVY}"/>${EMBLEM}</svg>`,
  'ic_launcher_round.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="${NAVY}"/>${EMBLEM}</svg>`,
  // Adaptive foreground: 108 units, the emblem inside the 66-unit safe zone.
  'ic_launcher_foreground.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-29 -29 158 158">${EMBLEM}</svg>`,
};

for (const folder of readdirSync(res)) {
  for (const [name, svg] of Object.entries(icons)) {
    const file = join(res, folder, name);
    if (!folder.startsWith('mipmap-') || !safeExists(file)) continue;
    const { width } = pngSize(file);
    render(svg(width), width, file);
    console.log(`${folder}/${name} ${width}px`);
  }
  const splash = join(res, folder, 'splash.png');
  if (folder.startsWith('drawable') && safeExists(splash)) {
    const { width, height } = pngSize(splash);
    const logoWidth = Math.min(width, height) * 0.6;
    const logo = splashLogo.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    const scale = logoWidth / 160;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" fill="${NAVY}"/>` +
      `<g transform="translate(${(width - logoWidth) / 2} ${(height - 90 * scale) / 2}) scale(${scale})" ` +
      `fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round">${logo}</g></svg>`;
    render(svg, width, splash);
    console.log(`${folder}/splash.png ${width}×${height}`);
  }
}

function safeExists(file: string): boolean {
  try {
    readFileSync(file);
    return true;
  } catch {
    return false;
  }
}
