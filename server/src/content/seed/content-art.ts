/*
 * Draws logos, street maps and themed pictures by gluing SVG markup together as strings. Each of
 * the three exported drawing functions builds a body and passes it to svg(), which adds the outer
 * element. Maps and pictures take a seed and draw all their variation from one generator, so the
 * order of the rnd() calls is part of the result: an added, removed or moved call changes what is
 * drawn after it. Pictures derive their shades from one base colour through mix(). Within a
 * drawing, later elements cover earlier ones, so the order of the pushes is the order of the
 * layers.
 */
import { outlinedText } from './outlined-text';
import { seededRandom } from './seed-clock';

/** The pictures of the seed, drawn here as SVG so that no image comes from elsewhere. */

export type Motif =
  | 'concert'
  | 'theatre'
  | 'exhibition'
  | 'kids'
  | 'dance'
  | 'film'
  | 'talk'
  | 'workshop'
  | 'community'
  | 'night'
  | 'landscape'
  | 'lanterns'
  | 'books'
  | 'cottage';

/**
 * The marks that logoSvg() can put before a name. Each needs its own case in glyphPath().
 */
export type Glyph = 'gate' | 'reed' | 'windmill' | 'star' | 'wave' | 'frame' | 'house';

/**
 * Expects a hash and six digits. The short form is not expanded: '#FFF' would be read as the
 * number 4095 and give 0, 15, 255 instead of white. Base colours passed to mix(), logos aside,
 * must follow the long form.
 */
function hexToRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Channels arrive as fractions from mix(), so they are clamped to 0 to 255 and rounded first. The
 * padding keeps two digits per channel; without it a channel of 5 would give '5' and shorten the
 * whole code.
 */
function toHex([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Blends `hex` towards `other` by `t` (0 keeps it, 1 gives `other`). */
export function mix(hex: string, other: string, t: number): string {
  // Each channel moves separately by the fraction t. From '#000000' to '#FFFFFF' at 0.25, each
  // becomes 63.75, rounds to 64, and the result is '#404040'. A t outside 0 to 1 overshoots, and
  // toHex() then cuts the channel at its limit.
  const a = hexToRgb(hex);
  const b = hexToRgb(other);
  return toHex([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]);
}

function escapeXml(text: string): string {
  // Replaces markup characters with numeric references, so < becomes &#60;. One pass over the
  // original text means the ampersands it writes are not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Coordinates with one decimal: shorter files, and no long floating-point tails or exponent
 * notation in the attributes. The result is a string, so do the arithmetic before calling it.
 */
const r1 = (v: number): string => v.toFixed(1);

function svg(width: number, height: number, body: string, defs = ''): string {
  // The viewBox matches the size, so drawing units equal pixels at the natural size and the image
  // still scales. The namespace is required for the SVG to work as a file of its own. The body
  // goes in untouched, so any free text must have been escaped before.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

// ---------------------------------------------------------------- logos

function glyphPath(glyph: Glyph): string {
  // The marks are laid out for a box of 64 by 64 and set no fill, so they take the colour of the
  // group around them. Having no default lets the compiler object when a Glyph is added without a
  // case.
  switch (glyph) {
    case 'gate':
      return '<path d="M8 58V30a24 24 0 0 1 48 0v28h-10V31a14 14 0 0 0-28 0v27z"/><circle cx="32" cy="30" r="6"/><path d="M30 4h4v10h-4zM10.5 12.9l2.8-2.8 7.1 7.1-2.8 2.8zM43.6 17.2l7.1-7.1 2.8 2.8-7.1 7.1z"/>';
    case 'reed':
      return '<path d="M14 60C14 40 18 22 22 6c2 16 2 34 0 54zM28 60c0-22 4-38 10-52 1 18 0 36-4 52zM42 60c2-18 7-30 14-40-2 14-5 28-8 40z"/><ellipse cx="21.5" cy="14" rx="3" ry="8"/><ellipse cx="37" cy="16" rx="3" ry="8" transform="rotate(12 37 16)"/>';
    case 'windmill':
      return '<path d="M26 60l3-28h6l3 28z"/><path d="M32 30L14 8l4-3 16 22zM32 30l26-6 1 5-25 5zM32 30l-4 28-5-1 6-27zM32 30L6 36l-1-5 25-5z"/><circle cx="32" cy="30" r="4"/>';
    case 'star':
      return '<path d="M32 2l7.6 19.4L60 23l-15.6 13 5 20L32 45l-17.4 11 5-20L4 23l20.4-1.6z"/><circle cx="54" cy="6" r="3"/><circle cx="8" cy="52" r="2.5"/>';
    case 'wave':
      return '<path d="M2 26c10-10 20-10 30 0s20 10 30 0v9c-10 10-20 10-30 0s-20-10-30 0zM2 44c10-10 20-10 30 0s20 10 30 0v9c-10 10-20 10-30 0s-20-10-30 0z"/><circle cx="32" cy="10" r="7"/>';
    case 'frame':
      // The inner rectangle runs in the opposite direction to the outer one, and that is what cuts
      // the hole under the default fill rule. Redrawn in the same direction, the frame would
      // become a solid square.
      return '<path d="M4 4h56v56H4zm8 8v40h40V12z"/><path d="M16 48l10-14 7 9 6-6 9 11z"/><circle cx="40" cy="22" r="5"/>';
    case 'house':
      // Window and door run in the same direction as the walls, so evenodd is needed to leave them
      // open. They have to be real holes, as the ground is transparent and there is no second
      // colour.
      return '<path fill-rule="evenodd" d="M2 32L32 6l30 26h-8v26H10V32zM18 38h9v9h-9zM37 38h9v20h-9z"/><path d="M44 8h6v14l-6-5z"/>';
  }
}

/**
 * A one-colour mark and wordmark on a transparent ground: the app tints it in its header. The
 * wordmark is outlined, so that the logo keeps its shape and costs no font lookup where shown.
 */
export function logoSvg(name: string, subtitle: string, glyph: Glyph, color: string): string {
  // Upper-casing comes before the lengths are computed, since it can change the number of
  // characters. The Hungarian locale is named so that the server's own setting plays no part.
  const title = name.toLocaleUpperCase('hu');
  const sub = subtitle.toLocaleUpperCase('hu');
  // Estimates the width from the character count instead of measuring: 22.5 units each at size 31,
  // and 13.4 for the smaller subtitle. An eight-letter name gets 180.
  const titleLength = Math.round(title.length * 22.5);
  const subLength = Math.round(sub.length * 13.4);
  // The wider line sets the width, and the text starts just past the 64-unit mark. With a title of
  // 180 and a 15-letter subtitle of 201, the logo is 78 + 201 + 4 = 283 wide.
  const width = 78 + Math.max(titleLength, subLength) + 4;
  const wordmark =
    outlinedText({ text: title, weight: 800, size: 31, x: 76, baseline: 36, length: titleLength }) +
    outlinedText({ text: sub, weight: 600, size: 16, x: 77, baseline: 58, length: subLength });
  // Both text lines are joined into a single path, so the group's fill colours mark and letters
  // alike. As they are path data and not text, the name needs no XML escaping here.
  const body = `<g fill="${color}">${glyphPath(glyph)}<path d="${wordmark}"/></g>`;
  return svg(width, 64, body);
}

// ---------------------------------------------------------------- maps

/** A street map centred on the place (the app puts its own pin in the middle). */
export function mapSvg(seed: number, streetNames: readonly string[]): string {
  const W = 1024;
  const H = 560;
  // The one source of variation on the map, shared by blocks, river, park and trees in that order.
  // A new draw near the top would reshape everything below it.
  const rnd = seededRandom(seed);
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="#EEEBE4"/>`];

  // Blocks between a slightly tilted grid of streets.
  const angle = (rnd() - 0.5) * 24;
  const blocks: string[] = [];
  // The grid starts 300 units outside and runs as far beyond the other side, so that no empty
  // corner shows when it is tilted by up to 12 degrees. Columns are 118 to 147 apart, and the
  // widest block of 111 still leaves a gap of at least 7.
  for (let x = -300; x < W + 300; x += 118 + Math.floor(rnd() * 30)) {
    // The row step is drawn again for each block, 96 to 121, so rows in neighbouring columns don't
    // line up. Blocks are at most 87 high, which leaves at least 9 between them.
    for (let y = -300; y < H + 300; y += 96 + Math.floor(rnd() * 26)) {
      const roll = rnd();
      // Reuses one roll for both tests: below 0.12 is a green block, from 0.12 to 0.2 a beige one,
      // so about 12 and 8 per cent, and the rest are plain.
      const fill = roll < 0.12 ? '#CFE5C3' : roll < 0.2 ? '#E3DCCD' : '#E6E2D9';
      blocks.push(
        `<rect x="${x + 9}" y="${y + 9}" width="${100 + Math.floor(rnd() * 12)}" height="${78 + Math.floor(rnd() * 10)}" rx="6" fill="${fill}"/>`,
      );
    }
  }
  // Nothing draws the side streets: they are the white sheet showing between the blocks. The sheet
  // has to lie under them and reach well past the map, because it turns with the group.
  parts.push(
    `<g transform="rotate(${r1(angle)} ${W / 2} ${H / 2})"><rect x="-400" y="-400" width="${W + 800}" height="${H + 800}" fill="#FFFFFF"/>${blocks.join('')}</g>`,
  );

  // A river on one side and a park near the centre.
  const riverY = rnd() < 0.5 ? 70 + rnd() * 60 : H - 90 - rnd() * 50;
  // Lies either 70 to 130 from the top or 90 to 140 from the bottom, which keeps it off the
  // centre. It starts and ends 20 units outside, so the cut ends of the stroke stay hidden.
  parts.push(
    `<path d="M-20 ${r1(riverY)} C ${r1(W * 0.25)} ${r1(riverY - 60)}, ${r1(W * 0.55)} ${r1(riverY + 70)}, ${W + 20} ${r1(riverY - 20)}" stroke="#A9CBE8" stroke-width="46" fill="none"/>`,
  );
  // Always up and to the right of the centre: x from 632 to 772 and y from 140 to 220. The tree
  // centres below stay within 70 and 35 of this point, inside the ellipse.
  const px = W / 2 + 120 + rnd() * 140;
  const py = H / 2 - 140 + rnd() * 80;
  parts.push(`<ellipse cx="${r1(px)}" cy="${r1(py)}" rx="95" ry="58" fill="#BFDDB0"/>`);
  for (let i = 0; i < 9; i++) {
    parts.push(
      `<circle cx="${r1(px - 70 + rnd() * 140)}" cy="${r1(py - 35 + rnd() * 70)}" r="${r1(6 + rnd() * 6)}" fill="#9FCB8E"/>`,
    );
  }

  // Two main roads crossing at the place, and their names.
  parts.push(
    `<path d="M-20 ${r1(H / 2 + 40)} L ${W + 20} ${r1(H / 2 - 30)}" stroke="#F4D98B" stroke-width="22"/>`,
    `<path d="M${r1(W / 2 - 60)} -20 L ${r1(W / 2 + 40)} ${H + 20}" stroke="#FFFFFF" stroke-width="18"/>`,
    `<circle cx="${W / 2}" cy="${H / 2}" r="34" fill="#FFFFFF" stroke="#E0D6BD" stroke-width="4"/>`,
  );
  // Only two names are used. A missing one becomes an empty string, so the label is blank instead
  // of reading "undefined"; further names are ignored.
  const [first = '', second = ''] = streetNames;
  // The angles follow the two main roads by hand. The first road rises 70 units over 1064, close
  // to the 3.9 degrees used, and the second falls at about 80. If a road's end points change, its
  // label has to be turned to match. The names are free text, hence escapeXml().
  parts.push(
    `<g font-family="'DejaVu Sans', Arial, sans-serif" font-size="19" fill="#7A7466">` +
      `<text x="${W * 0.08}" y="${r1(H / 2 + 20)}" transform="rotate(-3.9 ${W * 0.08} ${H / 2 + 20})">${escapeXml(first)}</text>` +
      `<text x="${r1(W / 2 + 36)}" y="${H * 0.86}" transform="rotate(80 ${W / 2 + 36} ${H * 0.86})">${escapeXml(second)}</text>` +
      '</g>',
  );
  return svg(W, H, parts.join(''));
}

// ---------------------------------------------------------------- pictures

interface Canvas {
  /**
   * The motifs place things as fractions of W and H, so one drawing suits different sizes. A few
   * strokes and offsets are fixed in pixels and look heavier on a small picture.
   */
  W: number;
  H: number;
  /**
   * The same generator that pictureSvg() has already drawn from once, not a fresh one.
   */
  rnd: () => number;
  color: string;
  light: string;
  dark: string;
}

function motifBody(motif: Motif, c: Canvas): string {
  const { W, H, rnd, color, light, dark } = c;
  // Collects markup from back to front. A motif without a case would leave this empty and yield
  // only the background, since the join at the end works for any content, so the compiler may not
  // point out the gap.
  const out: string[] = [];
  switch (motif) {
    case 'concert': {
      const cx = W * (0.62 + rnd() * 0.2);
      const cy = H * 0.42;
      // Opacity rises as the rings shrink: the outermost, i = 8, has 0.08 and the innermost 0.08 +
      // 0.05 * 7 = 0.43, which makes the glow gather at the centre.
      for (let i = 8; i >= 1; i--) {
        out.push(
          `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(i * H * 0.09)}" fill="none" stroke="${light}" stroke-opacity="${(0.08 + 0.05 * (8 - i)).toFixed(2)}" stroke-width="${r1(H * 0.012)}"/>`,
        );
      }
      out.push(`<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(H * 0.07)}" fill="${light}"/>`);
      const bars = 28;
      const bw = W / bars;
      for (let i = 0; i < bars; i++) {
        const h = H * (0.06 + rnd() * 0.3 + 0.12 * Math.sin(i / 3));
        out.push(
          `<rect x="${r1(i * bw + bw * 0.18)}" y="${r1(H - h)}" width="${r1(bw * 0.64)}" height="${r1(h)}" rx="${r1(bw * 0.2)}" fill="${dark}" fill-opacity="0.55"/>`,
        );
      }
      out.push(
        `<path d="M${r1(W * 0.12)} ${r1(H * 0.3)} q ${r1(W * 0.05)} ${r1(-H * 0.12)} ${r1(W * 0.1)} 0 v ${r1(H * 0.22)}" stroke="${light}" stroke-width="${r1(H * 0.02)}" fill="none" stroke-linecap="round"/>`,
      );
      out.push(
        `<ellipse cx="${r1(W * 0.2)}" cy="${r1(H * 0.53)}" rx="${r1(H * 0.045)}" ry="${r1(H * 0.035)}" fill="${light}"/>`,
      );
      break;
    }
    case 'theatre': {
      out.push(`<rect y="${r1(H * 0.78)}" width="${W}" height="${r1(H * 0.22)}" fill="${dark}"/>`);
      out.push(
        `<path d="M${r1(W * 0.5)} 0 L ${r1(W * 0.3)} ${r1(H * 0.9)} L ${r1(W * 0.7)} ${r1(H * 0.9)} Z" fill="${light}" fill-opacity="0.22"/>`,
      );
      out.push(
        `<ellipse cx="${r1(W * 0.5)}" cy="${r1(H * 0.88)}" rx="${r1(W * 0.22)}" ry="${r1(H * 0.05)}" fill="${light}" fill-opacity="0.35"/>`,
      );
      // Draws both curtains with the same code: x0 is the edge and dir points inwards, so the
      // right side is the mirror image of the left. Each of the five folds starts 4.5 per cent
      // further in and is darker than the last, from 0.25 to 0.49 towards black.
      for (const side of [0, 1]) {
        const x0 = side === 0 ? 0 : W;
        const dir = side === 0 ? 1 : -1;
        for (let i = 0; i < 5; i++) {
          const x = x0 + dir * (i * W * 0.045);
          out.push(
            `<path d="M${r1(x)} 0 C ${r1(x + dir * W * 0.06)} ${r1(H * 0.4)}, ${r1(x + dir * W * 0.02)} ${r1(H * 0.7)}, ${r1(x + dir * W * (0.12 + i * 0.02))} ${r1(H)} L ${r1(x0)} ${H} Z" fill="${mix(color, '#000000', 0.25 + i * 0.06)}"/>`,
          );
        }
      }
      out.push(
        `<path d="M0 0 H ${W} V ${r1(H * 0.1)} Q ${r1(W * 0.75)} ${r1(H * 0.2)} ${r1(W * 0.5)} ${r1(H * 0.1)} Q ${r1(W * 0.25)} ${r1(H * 0.2)} 0 ${r1(H * 0.1)} Z" fill="${mix(color, '#000000', 0.45)}"/>`,
      );
      // Two masks facing each other.
      const mx = W * 0.5;
      const my = H * 0.5;
      const s = H * 0.14;
      out.push(
        `<g fill="${light}"><path d="M${r1(mx - s * 1.9)} ${r1(my - s)} h ${r1(s * 1.6)} v ${r1(s)} a ${r1(s * 0.8)} ${r1(s * 0.9)} 0 0 1 ${r1(-s * 1.6)} 0 z"/><path d="M${r1(mx + s * 0.3)} ${r1(my - s * 0.7)} h ${r1(s * 1.6)} v ${r1(s)} a ${r1(s * 0.8)} ${r1(s * 0.9)} 0 0 1 ${r1(-s * 1.6)} 0 z" fill-opacity="0.75"/></g>`,
      );
      // SVG's y axis points down, so a control point below the corners bends the mouth into a
      // smile and one above them into a frown. The eyes sit lower on the second mask because that
      // mask itself hangs lower.
      for (const [fx, smile] of [
        [mx - s * 1.1, true],
        [mx + s * 1.1, false],
      ] as const) {
        out.push(
          `<g fill="${dark}"><ellipse cx="${r1(fx - s * 0.35)}" cy="${r1(my - (smile ? s * 0.6 : s * 0.3))}" rx="${r1(s * 0.16)}" ry="${r1(s * 0.1)}"/><ellipse cx="${r1(fx + s * 0.35)}" cy="${r1(my - (smile ? s * 0.6 : s * 0.3))}" rx="${r1(s * 0.16)}" ry="${r1(s * 0.1)}"/></g>`,
          `<path d="M${r1(fx - s * 0.4)} ${r1(my + (smile ? -s * 0.15 : s * 0.35))} Q ${r1(fx)} ${r1(my + (smile ? s * 0.25 : -s * 0.05))} ${r1(fx + s * 0.4)} ${r1(my + (smile ? -s * 0.15 : s * 0.35))}" stroke="${dark}" stroke-width="${r1(s * 0.09)}" fill="none" stroke-linecap="round"/>`,
        );
      }
      break;
    }
    case 'exhibition': {
      out.push(
        `<rect y="${r1(H * 0.8)}" width="${W}" height="${r1(H * 0.2)}" fill="${mix(color, '#3A2F25', 0.6)}"/>`,
      );
      const n = 3;
      const fw = W * 0.2;
      for (let i = 0; i < n; i++) {
        const fx = W * 0.14 + i * W * 0.27;
        const fh = H * (0.36 + rnd() * 0.18);
        // Centres each frame on the line at 42 per cent, whatever height was drawn. Even the
        // tallest, 54 per cent, ends at 69 and stays clear of the floor at 80.
        const fy = H * 0.42 - fh / 2;
        out.push(
          `<rect x="${r1(fx)}" y="${r1(fy)}" width="${r1(fw)}" height="${r1(fh)}" fill="#FFFFFF" stroke="${dark}" stroke-width="${r1(H * 0.018)}"/>`,
        );
        const inner = mix(color, i % 2 ? '#FFFFFF' : '#000000', 0.3 + rnd() * 0.3);
        out.push(
          `<circle cx="${r1(fx + fw * (0.3 + rnd() * 0.4))}" cy="${r1(fy + fh * (0.3 + rnd() * 0.3))}" r="${r1(fw * (0.12 + rnd() * 0.15))}" fill="${inner}"/>`,
        );
        out.push(
          `<path d="M${r1(fx + fw * 0.08)} ${r1(fy + fh * 0.92)} L ${r1(fx + fw * 0.45)} ${r1(fy + fh * (0.45 + rnd() * 0.2))} L ${r1(fx + fw * 0.92)} ${r1(fy + fh * 0.92)} Z" fill="${mix(inner, '#000000', 0.3)}"/>`,
        );
        out.push(
          `<path d="M${r1(fx + fw / 2)} 0 L ${r1(fx - fw * 0.2)} ${r1(H * 0.8)} L ${r1(fx + fw * 1.2)} ${r1(H * 0.8)} Z" fill="${light}" fill-opacity="0.08"/>`,
        );
      }
      break;
    }
    case 'kids': {
      for (let i = 0; i < 40; i++) {
        out.push(
          `<circle cx="${r1(rnd() * W)}" cy="${r1(rnd() * H)}" r="${r1(2 + rnd() * 6)}" fill="${light}" fill-opacity="${(0.3 + rnd() * 0.5).toFixed(2)}"/>`,
        );
      }
      // Fixed bright colours, so balloons look alike for every place; only the dots, strings and
      // ground pick up the base colour.
      const palette = ['#FF6B6B', '#FFD93D', '#6BCB77', '#4D96FF', '#F8F9FA', '#FF9F1C'];
      for (let i = 0; i < 6; i++) {
        const bx = W * (0.12 + i * 0.15 + (rnd() - 0.5) * 0.05);
        const by = H * (0.25 + rnd() * 0.3);
        const br = H * (0.09 + rnd() * 0.04);
        const fill = palette[i % palette.length] ?? '#FFFFFF';
        out.push(
          `<path d="M${r1(bx)} ${r1(by + br * 1.2)} C ${r1(bx - 20)} ${r1(by + br * 2.2)}, ${r1(bx + 20)} ${r1(by + br * 3)}, ${r1(bx - 8)} ${r1(H)}" stroke="${light}" stroke-width="3" fill="none"/>`,
        );
        out.push(
          `<ellipse cx="${r1(bx)}" cy="${r1(by)}" rx="${r1(br)}" ry="${r1(br * 1.2)}" fill="${fill}"/>`,
        );
        out.push(
          `<ellipse cx="${r1(bx - br * 0.35)}" cy="${r1(by - br * 0.45)}" rx="${r1(br * 0.22)}" ry="${r1(br * 0.32)}" fill="#FFFFFF" fill-opacity="0.55"/>`,
        );
      }
      // Painted last so that it hides the lower ends of the balloon strings.
      out.push(
        `<path d="M0 ${r1(H * 0.85)} Q ${r1(W * 0.25)} ${r1(H * 0.75)} ${r1(W * 0.5)} ${r1(H * 0.85)} T ${W} ${r1(H * 0.85)} V ${H} H 0 Z" fill="${mix('#6BCB77', color, 0.3)}"/>`,
      );
      break;
    }
    case 'dance': {
      const ribbons = ['#FFFFFF', light, mix(color, '#FFD93D', 0.5), mix(color, '#000000', 0.3)];
      for (let i = 0; i < 7; i++) {
        const y0 = H * (0.15 + rnd() * 0.7);
        const stroke = ribbons[i % ribbons.length] ?? '#FFFFFF';
        // Both ends lie outside the picture, which keeps the round caps out of sight. One control
        // point pulls up and the other down, giving the S shape.
        out.push(
          `<path d="M${r1(-W * 0.05)} ${r1(y0)} C ${r1(W * 0.3)} ${r1(y0 - H * (0.5 + rnd() * 0.4))}, ${r1(W * 0.6)} ${r1(y0 + H * (0.5 + rnd() * 0.4))}, ${r1(W * 1.05)} ${r1(H * rnd())}" stroke="${stroke}" stroke-opacity="${(0.35 + rnd() * 0.5).toFixed(2)}" stroke-width="${r1(H * (0.015 + rnd() * 0.05))}" fill="none" stroke-linecap="round"/>`,
        );
      }
      out.push(
        `<circle cx="${r1(W * 0.5)}" cy="${r1(H * 0.5)}" r="${r1(H * 0.05)}" fill="${light}"/>`,
      );
      break;
    }
    case 'film': {
      out.push(
        `<path d="M0 ${r1(H * 0.5)} L ${W} ${r1(H * 0.1)} L ${W} ${r1(H * 0.9)} Z" fill="${light}" fill-opacity="0.12"/>`,
      );
      const stripY = H * 0.58;
      // Opens a group that stays open until the closing tag is pushed after the frames. The holes
      // and frames in between tilt with the strip because of this, so the two pushes must be kept
      // as a pair.
      out.push(
        `<g transform="rotate(-12 ${W / 2} ${stripY})"><rect x="${r1(-W * 0.1)}" y="${r1(stripY - H * 0.17)}" width="${r1(W * 1.2)}" height="${r1(H * 0.34)}" fill="#1B1B1F"/>`,
      );
      for (let x = -W * 0.1; x < W * 1.1; x += W * 0.04) {
        out.push(
          `<rect x="${r1(x)}" y="${r1(stripY - H * 0.15)}" width="${r1(W * 0.022)}" height="${r1(H * 0.035)}" rx="3" fill="#F1F1F1"/><rect x="${r1(x)}" y="${r1(stripY + H * 0.115)}" width="${r1(W * 0.022)}" height="${r1(H * 0.035)}" rx="3" fill="#F1F1F1"/>`,
        );
      }
      for (let i = 0; i < 6; i++) {
        const fx = -W * 0.05 + i * W * 0.2;
        out.push(
          `<rect x="${r1(fx)}" y="${r1(stripY - H * 0.1)}" width="${r1(W * 0.17)}" height="${r1(H * 0.2)}" fill="${mix(color, i % 2 ? '#FFFFFF' : '#000000', 0.25 + rnd() * 0.3)}"/>`,
        );
      }
      out.push('</g>');
      break;
    }
    case 'talk': {
      const bubbles = 4;
      for (let i = 0; i < bubbles; i++) {
        const bx = W * (0.15 + i * 0.2);
        const by = H * (0.25 + (i % 2) * 0.22);
        const bw = W * (0.16 + rnd() * 0.06);
        const bh = H * 0.2;
        const fill = i % 2 ? light : '#FFFFFF';
        // The tail starts one unit inside the bubble, so no seam shows between the two shapes.
        out.push(
          `<rect x="${r1(bx)}" y="${r1(by)}" width="${r1(bw)}" height="${r1(bh)}" rx="${r1(bh * 0.3)}" fill="${fill}" fill-opacity="${i % 2 ? '0.85' : '0.95'}"/><path d="M${r1(bx + bw * 0.2)} ${r1(by + bh - 1)} l ${r1(-bh * 0.15)} ${r1(bh * 0.35)} l ${r1(bh * 0.4)} ${r1(-bh * 0.35)} z" fill="${fill}" fill-opacity="${i % 2 ? '0.85' : '0.95'}"/>`,
        );
        for (let l = 0; l < 3; l++) {
          out.push(
            `<rect x="${r1(bx + bw * 0.12)}" y="${r1(by + bh * (0.22 + l * 0.22))}" width="${r1(bw * (0.5 + rnd() * 0.3))}" height="${r1(bh * 0.1)}" rx="${r1(bh * 0.05)}" fill="${dark}" fill-opacity="0.5"/>`,
          );
        }
      }
      out.push(
        `<rect x="${r1(W * 0.44)}" y="${r1(H * 0.74)}" width="${r1(W * 0.12)}" height="${r1(H * 0.26)}" fill="${dark}"/><rect x="${r1(W * 0.41)}" y="${r1(H * 0.7)}" width="${r1(W * 0.18)}" height="${r1(H * 0.05)}" rx="6" fill="${dark}"/>`,
      );
      break;
    }
    case 'workshop': {
      out.push(
        `<rect y="${r1(H * 0.72)}" width="${W}" height="${r1(H * 0.28)}" fill="${mix(color, '#5B3A1E', 0.55)}"/>`,
      );
      const n = 5;
      for (let i = 0; i < n; i++) {
        const vx = W * (0.14 + i * 0.18);
        const vh = H * (0.26 + rnd() * 0.22);
        const vw = W * (0.05 + rnd() * 0.04);
        const base = H * 0.74;
        const fill = mix(color, i % 2 ? '#FFFFFF' : '#E8B07A', 0.4 + rnd() * 0.3);
        // Some minus signs are typed in front of the numbers. That works only because vw and vh
        // are positive; a negative value would give two signs and break the path.
        out.push(
          `<path d="M${r1(vx - vw * 0.5)} ${r1(base - vh)} h ${r1(vw)} c 0 ${r1(vh * 0.2)}, ${r1(vw * 0.9)} ${r1(vh * 0.35)}, ${r1(vw * 0.7)} ${r1(vh * 0.7)} c -${r1(vw * 0.1)} ${r1(vh * 0.2)}, -${r1(vw * 0.4)} ${r1(vh * 0.3)}, -${r1(vw * 0.7)} ${r1(vh * 0.3)} h -${r1(vw)} c -${r1(vw * 0.3)} 0, -${r1(vw * 0.6)} -${r1(vh * 0.1)}, -${r1(vw * 0.7)} -${r1(vh * 0.3)} c -${r1(vw * 0.2)} -${r1(vh * 0.35)}, ${r1(vw * 0.7)} -${r1(vh * 0.5)}, ${r1(vw * 0.7)} -${r1(vh * 0.7)} z" fill="${fill}"/>`,
        );
        out.push(
          `<path d="M${r1(vx - vw * 0.9)} ${r1(base - vh * 0.45)} h ${r1(vw * 1.8)}" stroke="${dark}" stroke-opacity="0.35" stroke-width="${r1(H * 0.012)}"/>`,
        );
      }
      break;
    }
    case 'community': {
      const rows = 3;
      // Goes from the back row to the front. Each row is lower, larger and has one more person, 7,
      // 8 and 9, so the nearer ones cover those behind.
      for (let row = 0; row < rows; row++) {
        const count = 7 + row;
        const y = H * (0.52 + row * 0.17);
        for (let i = 0; i < count; i++) {
          const x = (W / count) * (i + 0.5) + (rnd() - 0.5) * 30;
          const s = H * (0.07 + row * 0.015);
          const fill = mix(color, row % 2 ? '#FFFFFF' : '#000000', 0.15 + rnd() * 0.35);
          out.push(
            `<circle cx="${r1(x)}" cy="${r1(y - s * 1.6)}" r="${r1(s * 0.62)}" fill="${fill}"/><path d="M${r1(x - s)} ${r1(y + s * 0.8)} v ${r1(-s * 0.6)} a ${r1(s)} ${r1(s)} 0 0 1 ${r1(s * 2)} 0 v ${r1(s * 0.6)} z" fill="${fill}"/>`,
          );
        }
      }
      out.push(
        `<circle cx="${r1(W * 0.82)}" cy="${r1(H * 0.2)}" r="${r1(H * 0.1)}" fill="${light}" fill-opacity="0.8"/>`,
      );
      break;
    }
    case 'night': {
      for (let i = 0; i < 90; i++) {
        out.push(
          `<circle cx="${r1(rnd() * W)}" cy="${r1(rnd() * H * 0.75)}" r="${r1(0.8 + rnd() * 2.4)}" fill="#FFFFFF" fill-opacity="${(0.4 + rnd() * 0.6).toFixed(2)}"/>`,
        );
      }
      // The second circle, in the dark shade, covers part of the first and leaves a crescent, so
      // it has to come after it.
      out.push(
        `<circle cx="${r1(W * 0.75)}" cy="${r1(H * 0.28)}" r="${r1(H * 0.12)}" fill="#FFF6D6"/><circle cx="${r1(W * 0.75 + H * 0.05)}" cy="${r1(H * 0.26)}" r="${r1(H * 0.11)}" fill="${dark}"/>`,
      );
      out.push(
        `<path d="M0 ${r1(H * 0.8)} L ${r1(W * 0.2)} ${r1(H * 0.7)} L ${r1(W * 0.4)} ${r1(H * 0.78)} L ${r1(W * 0.65)} ${r1(H * 0.66)} L ${W} ${r1(H * 0.8)} V ${H} H 0 Z" fill="#0D0D1A" fill-opacity="0.7"/>`,
      );
      out.push(
        `<path d="M${r1(W * 0.2)} ${r1(H * 0.7)} l ${r1(W * 0.015)} ${r1(-H * 0.12)} l ${r1(W * 0.015)} ${r1(H * 0.12)} z" fill="#0D0D1A"/>`,
      );
      break;
    }
    case 'landscape': {
      out.push(
        `<circle cx="${r1(W * (0.2 + rnd() * 0.6))}" cy="${r1(H * 0.3)}" r="${r1(H * 0.1)}" fill="#FFF3C4"/>`,
      );
      for (let layer = 0; layer < 4; layer++) {
        const y = H * (0.5 + layer * 0.12);
        const fill = mix(color, layer % 2 ? '#2F5D3A' : '#000000', 0.25 + layer * 0.15);
        let d = `M0 ${r1(y)}`;
        // Six arcs of W / 6 span the picture. A seventh may follow and end beyond the right edge,
        // which does no harm, as the path then drops to the bottom and returns to the left.
        for (let x = 0; x <= W; x += W / 6) {
          d += ` Q ${r1(x + W / 12)} ${r1(y - H * (0.05 + rnd() * 0.12))} ${r1(x + W / 6)} ${r1(y)}`;
        }
        out.push(`<path d="${d} V ${H} H 0 Z" fill="${fill}"/>`);
      }
      break;
    }
    case 'lanterns': {
      // Paper lanterns on a sagging wire at dusk, above a row of rooftops.
      for (let i = 0; i < 30; i++) {
        out.push(
          `<circle cx="${r1(rnd() * W)}" cy="${r1(rnd() * H * 0.45)}" r="${r1(0.8 + rnd() * 1.8)}" fill="#FFFFFF" fill-opacity="${(0.3 + rnd() * 0.5).toFixed(2)}"/>`,
        );
      }
      const wires = 2;
      const warm = ['#FFD56B', '#FF9F43', '#FFF1B8', mix(color, '#FFD56B', 0.5)];
      for (let w = 0; w < wires; w++) {
        const y0 = H * (0.12 + w * 0.2);
        // The curve's control point is set at twice the sag, because a quadratic curve reaches
        // only halfway to it: at t = 0.5 the height is y0 + sag.
        const sag = H * (0.12 + rnd() * 0.06);
        out.push(
          `<path d="M0 ${r1(y0)} Q ${r1(W / 2)} ${r1(y0 + sag * 2)} ${W} ${r1(y0)}" stroke="${dark}" stroke-width="${r1(H * 0.006)}" fill="none"/>`,
        );
        const count = 7 + w * 2;
        // Starts at 1 and stops before count, so nothing hangs at the very edges: the first wire
        // gets 6 lanterns and the second 8.
        for (let i = 1; i < count; i++) {
          const t = i / count;
          const x = W * t;
          // The point of the quadratic curve at t, so each lantern hangs from the wire.
          const y = (1 - t) * (1 - t) * y0 + 2 * t * (1 - t) * (y0 + sag * 2) + t * t * y0;
          const s = H * (0.035 + rnd() * 0.025);
          const fill = warm[(i + w) % warm.length] ?? '#FFD56B';
          out.push(
            `<circle cx="${r1(x)}" cy="${r1(y + s * 1.6)}" r="${r1(s * 2.4)}" fill="${fill}" fill-opacity="0.18"/>`,
            `<path d="M${r1(x)} ${r1(y)} v ${r1(s * 0.5)}" stroke="${dark}" stroke-width="2"/>`,
            `<rect x="${r1(x - s * 0.8)}" y="${r1(y + s * 0.5)}" width="${r1(s * 1.6)}" height="${r1(s * 2.2)}" rx="${r1(s * 0.7)}" fill="${fill}"/>`,
            `<rect x="${r1(x - s * 0.5)}" y="${r1(y + s * 0.4)}" width="${r1(s)}" height="${r1(s * 0.25)}" fill="${dark}"/>`,
          );
        }
      }
      let roofs = `M0 ${H}`;
      // Roof widths vary, so the last one may pass the right edge. Each is at least 8 per cent
      // wide, which guarantees that the loop ends.
      for (let x = 0; x < W;) {
        const w = W * (0.08 + rnd() * 0.07);
        const top = H * (0.68 + rnd() * 0.1);
        roofs += ` L ${r1(x)} ${r1(top + H * 0.06)} L ${r1(x + w / 2)} ${r1(top)} L ${r1(x + w)} ${r1(top + H * 0.06)}`;
        x += w;
      }
      out.push(`<path d="${roofs} L ${W} ${H} Z" fill="#120E1C" fill-opacity="0.85"/>`);
      for (let i = 0; i < 9; i++) {
        out.push(
          `<rect x="${r1(rnd() * W)}" y="${r1(H * (0.8 + rnd() * 0.12))}" width="${r1(W * 0.012)}" height="${r1(H * 0.025)}" fill="#FFD56B" fill-opacity="0.8"/>`,
        );
      }
      break;
    }
    case 'books': {
      // Library shelves: planks and book spines of every height.
      const shelves = 3;
      const shelfH = H / shelves;
      for (let s = 0; s < shelves; s++) {
        const base = shelfH * (s + 1) - H * 0.03;
        // The last book starts before 96 per cent and is at most 3.4 wide, so an upright one still
        // ends inside the picture.
        for (let x = W * 0.04; x < W * 0.96;) {
          const bw = W * (0.014 + rnd() * 0.02);
          const bh = shelfH * (0.55 + rnd() * 0.32);
          // About one book in fourteen leans, turned around its bottom right corner so that it
          // keeps touching the shelf.
          const lean = rnd() < 0.07;
          const fill = mix(color, rnd() < 0.5 ? '#FFFFFF' : '#000000', 0.1 + rnd() * 0.5);
          out.push(
            `<rect x="${r1(x)}" y="${r1(base - bh)}" width="${r1(bw)}" height="${r1(bh)}" rx="2" fill="${fill}"${lean ? ` transform="rotate(-9 ${r1(x + bw)} ${r1(base)})"` : ''}/>`,
            `<rect x="${r1(x + bw * 0.2)}" y="${r1(base - bh * 0.8)}" width="${r1(bw * 0.6)}" height="${r1(bh * 0.05)}" fill="${light}" fill-opacity="0.6"/>`,
          );
          x += bw + W * 0.003 + (rnd() < 0.1 ? W * 0.03 : 0);
        }
        out.push(
          `<rect y="${r1(base)}" width="${W}" height="${r1(H * 0.03)}" fill="${mix(color, '#5B3A1E', 0.7)}"/>`,
        );
      }
      break;
    }
    case 'cottage': {
      // A whitewashed village house with a thatched roof, a fence and a walnut tree.
      out.push(
        `<path d="M0 ${r1(H * 0.78)} Q ${r1(W * 0.5)} ${r1(H * 0.7)} ${W} ${r1(H * 0.78)} V ${H} H 0 Z" fill="${mix('#6BA35A', color, 0.25)}"/>`,
      );
      const hx = W * (0.28 + rnd() * 0.1);
      const hw = W * 0.36;
      const wallTop = H * 0.5;
      const ground = H * 0.76;
      out.push(
        `<rect x="${r1(hx)}" y="${r1(wallTop)}" width="${r1(hw)}" height="${r1(ground - wallTop)}" fill="#F7F3EA"/>`,
        `<path d="M${r1(hx - W * 0.03)} ${r1(wallTop + H * 0.01)} L ${r1(hx + hw * 0.5)} ${r1(H * 0.18)} L ${r1(hx + hw + W * 0.03)} ${r1(wallTop + H * 0.01)} Z" fill="#C9A35B"/>`,
      );
      for (let i = 0; i < 12; i++) {
        const t = (i + 0.5) / 12;
        out.push(
          `<path d="M${r1(hx + hw * 0.5)} ${r1(H * 0.2)} L ${r1(hx - W * 0.03 + (hw + W * 0.06) * t)} ${r1(wallTop)}" stroke="#A9843F" stroke-width="2" stroke-opacity="0.6"/>`,
        );
      }
      for (const wx of [0.16, 0.62]) {
        const x = hx + hw * wx;
        out.push(
          `<rect x="${r1(x)}" y="${r1(H * 0.56)}" width="${r1(hw * 0.16)}" height="${r1(H * 0.09)}" fill="${dark}"/><path d="M${r1(x)} ${r1(H * 0.605)} h ${r1(hw * 0.16)} M ${r1(x + hw * 0.08)} ${r1(H * 0.56)} v ${r1(H * 0.09)}" stroke="#F7F3EA" stroke-width="3"/>`,
          `<rect x="${r1(x - hw * 0.02)}" y="${r1(H * 0.65)}" width="${r1(hw * 0.2)}" height="${r1(H * 0.015)}" fill="${color}"/>`,
        );
      }
      const tx = hx + hw + W * (0.12 + rnd() * 0.08);
      out.push(
        `<rect x="${r1(tx - W * 0.008)}" y="${r1(H * 0.5)}" width="${r1(W * 0.016)}" height="${r1(ground - H * 0.5 + H * 0.02)}" fill="#5B3A1E"/>`,
        `<circle cx="${r1(tx)}" cy="${r1(H * 0.42)}" r="${r1(H * 0.16)}" fill="${mix('#3F7D3A', color, 0.2)}"/>`,
        `<circle cx="${r1(tx - H * 0.09)}" cy="${r1(H * 0.48)}" r="${r1(H * 0.1)}" fill="${mix('#2F5D3A', color, 0.2)}"/>`,
      );
      // The fence depends on where the house was placed: posts stop 4 per cent of the width before
      // it, and the rail below ends at 3, just past the last post.
      for (let x = W * 0.02; x < hx - W * 0.04; x += W * 0.025) {
        out.push(
          `<rect x="${r1(x)}" y="${r1(H * 0.7)}" width="${r1(W * 0.01)}" height="${r1(H * 0.08)}" fill="#8A6A3E"/>`,
        );
      }
      out.push(
        `<rect x="${r1(W * 0.02)}" y="${r1(H * 0.72)}" width="${r1(hx - W * 0.05)}" height="${r1(H * 0.012)}" fill="#8A6A3E"/>`,
      );
      break;
    }
  }
  return out.join('');
}

/** A picture for an event, an article or a gallery, in the colours of its place. */
export function pictureSvg(
  motif: Motif,
  color: string,
  seed: number,
  width = 1280,
  height = 640,
): string {
  const rnd = seededRandom(seed);
  // Taken before the motif draws anything, and used for both shades, the slant of the gradient and
  // the position of the glow, so these vary together.
  const shift = rnd();
  const top = mix(color, '#FFFFFF', 0.08 + shift * 0.1);
  const bottom = mix(color, '#14101F', 0.45 + shift * 0.15);
  const canvas: Canvas = {
    W: width,
    H: height,
    rnd,
    color,
    light: mix(color, '#FFFFFF', 0.7),
    dark: mix(color, '#000000', 0.55),
  };
  // Each picture uses the same two ids. That suits separate SVG files; placed inline in one page,
  // the references would meet several elements with the same id.
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="${r1(0.3 + shift * 0.5)}" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<radialGradient id="glow" cx="${r1(0.2 + shift * 0.6)}" cy="0.25" r="0.6"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`;
  // Ground first, then the glow, then the motif, so the glow brightens the background without
  // washing out the shapes.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
    motifBody(motif, canvas);
  return svg(width, height, body, defs);
}
