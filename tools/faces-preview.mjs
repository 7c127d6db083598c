// Preview sheet for the player avatars: renders tools/faces-preview.png (2x).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Indexes start at 0 while file names start at 1, so faces[3] is face4.svg. Embedding the files as
 * data URIs leaves the sheet with no paths to resolve.
 */
const faces = Array.from({ length: 11 }, (_, i) => {
  const svg = readFileSync(join(here, 'images', `face${i + 1}.svg`), 'utf8');
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
});

/**
 * Eleven 58 px columns and an 8 px margin on each side: 654 px.
 */
const W = 11 * 58 + 16;
let out = [];
/**
 * Turns the face about its own centre, so x and y stay those of the unrotated box.
 */
const img = (i, x, y, s, rot = 0) =>
  `<image href="${faces[i]}" x="${x}" y="${y}" width="${s}" height="${s}"` +
  (rot ? ` transform="rotate(${rot} ${x + s / 2} ${y + s / 2})"` : '') + '/>';

// Row 1: 45px on cards
out.push(`<rect x="0" y="0" width="${W}" height="80" fill="#222440"/>`);
faces.forEach((_, i) => {
  const x = 8 + i * 58;
  out.push(`<rect x="${x}" y="12" width="54" height="56" rx="10" fill="#3C3F60"/>`);
  out.push(img(i, x + 4.5, 17.5, 45));
});
// Row 2: 64px on navy
out.push(`<rect x="0" y="80" width="${W}" height="90" fill="#222440"/>`);
faces.forEach((_, i) => out.push(img(i, 4 + i * 59, 92, 64)));
// Row 3: splash-like group at 80px
out.push(`<rect x="0" y="170" width="${W}" height="250" fill="#222440"/>`);
// SVG paints in document order. This title must stay the last entry until the splice below, which
// slips a face in just before it.
out.push(`<rect x="${W / 2 - 170}" y="190" width="340" height="70" rx="18" fill="#FFD23F"/>`);
const group = [
  [0, -16, 0], [1, 12, 55], [2, -8, 110], [4, 14, 165], [5, -10, 220],
  [6, 8, 275], [7, -14, 330], [8, 16, 385], [9, -6, 440], [10, 10, 495],
];
// face4 jumps up from behind the title
out.splice(out.length - 1, 0, img(3, W / 2 - 40, 170, 80, 8));
// Two cycles stagger the heights: k = 5 adds 40 and 24, so that face sits at y = 314.
group.forEach(([i, rot, dx], k) =>
  out.push(img(i, 40 + dx, 250 + (k % 2 ? 40 : 0) + (k % 3) * 12, 80, rot)));

const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="420">${out.join('\n')}</svg>`;
const png = new Resvg(sheet, { fitTo: { mode: 'zoom', value: 2 } }).render().asPng();
writeFileSync(join(here, 'faces-preview.png'), png);
console.log('wrote tools/faces-preview.png');
