// Draws the app icons and the two promotion images from SVG we write here, with resvg.
// Regenerate with: npx tsx scripts/content/images.ts
// Shapes only: resvg has no Korean font, so no text is drawn.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const color = {
  primary: '#E28826',
  surface: '#F3EDDE',
  empty: '#E7DEC8',
  red: '#E57373',
  purple: '#BA68C8',
  blue: '#42A5F5',
  green: '#699974',
  white: '#FFFFFF',
};

/** A 4 x 4 crossword grid: two words across and two down, on the board's beige. */
function grid(x0: number, y0: number, size: number): string {
  const gap = size * 0.035;
  const cell = (size - 3 * gap) / 4;
  const words: Record<string, string> = {};
  for (let c = 0; c < 4; c++) words[`${c},1`] = color.red; // across, row 2
  for (let r = 0; r < 4; r++) words[`2,${r}`] = color.blue; // down, column 3
  for (let c = 1; c < 4; c++) words[`${c},3`] = color.green; // across, row 4
  words['0,0'] = color.purple; // down, column 1, under the red word's colour where they cross
  const squares: string[] = [];
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      const fill = words[`${c},${r}`] ?? color.empty;
      const x = x0 + c * (cell + gap);
      const y = y0 + r * (cell + gap);
      squares.push(
        `<rect x="${x.toFixed(2)}" y="${y.toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}" rx="${(cell * 0.16).toFixed(2)}" fill="${fill}"/>`,
      );
    }
  }
  // The number of the first word, drawn as a small white dot in its main square.
  const dot = cell * 0.13;
  squares.push(
    `<circle cx="${(x0 + dot * 2.2).toFixed(2)}" cy="${(y0 + dot * 2.2).toFixed(2)}" r="${dot.toFixed(2)}" fill="${color.white}"/>`,
  );
  return squares.join('');
}

/** The game icon on a 512 canvas; maskable icons keep everything inside the central 80 % circle. */
function gameIcon(maskable: boolean): string {
  const panel = maskable ? 284 : 372;
  const p0 = (512 - panel) / 2;
  const pad = panel * 0.09;
  const background = maskable
    ? `<rect width="512" height="512" fill="${color.primary}"/>`
    : `<rect width="512" height="512" rx="112" fill="${color.primary}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">` +
    background +
    `<rect x="${p0}" y="${p0}" width="${panel}" height="${panel}" rx="${panel * 0.12}" fill="${color.surface}"/>` +
    grid(p0 + pad, p0 + pad, panel - 2 * pad) +
    `</svg>`
  );
}

/** The word-spacing app: a line of words with the proofreader's spacing mark between two. */
function spacingIcon(): string {
  const bar = (x: number, y: number, w: number, fill = color.white) =>
    `<rect x="${x}" y="${y}" width="${w}" height="30" rx="15" fill="${fill}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="252" height="252" viewBox="0 0 252 252">` +
    `<rect width="252" height="252" fill="${color.green}"/>` +
    `<rect x="30" y="36" width="192" height="180" rx="26" fill="${color.surface}"/>` +
    bar(52, 120, 62, color.blue) +
    bar(138, 120, 62, color.red) +
    // The mark: a caret pointing at the gap, with a short stem.
    `<path d="M108 86 L126 110 L144 86" fill="none" stroke="${color.primary}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
    bar(52, 166, 38, color.empty) +
    bar(100, 166, 100, color.empty) +
    bar(52, 74, 40, color.empty) +
    bar(160, 74, 40, color.empty) +
    `</svg>`
  );
}

function png(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** An ICO of PNG images (read by every current browser), for clients that ask for /favicon.ico. */
function ico(images: [number, Buffer][]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(([size, data]) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(([, data]) => data)]);
}

mkdirSync('public/assets/image', { recursive: true });
const outputs: [string, Buffer | string][] = [
  ['public/assets/image/icon-192.png', png(gameIcon(false), 192)],
  ['public/assets/image/icon-512.png', png(gameIcon(false), 512)],
  ['public/assets/image/icon-maskable-512.png', png(gameIcon(true), 512)],
  ['public/favicon.svg', `${gameIcon(false)}\n`],
  ['public/favicon.ico', ico([16, 32, 48].map((size) => [size, png(gameIcon(false), size)]))],
  // Shown at 84 x 84 and 44 x 44: drawn at three times that.
  ['public/assets/image/spacing_icon.png', png(spacingIcon(), 252)],
  ['public/assets/image/suggestion_icon.png', png(spacingIcon(), 132)],
];
for (const [path, data] of outputs) {
  writeFileSync(path, data);
  console.log(path);
}
