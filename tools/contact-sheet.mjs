// Builds tools/contact-sheet.png: every picture in public/assets/images and the
// app icons on the app's navy background, each at about its on-screen size x2,
// plus stretched buttons/panels with sample labels to judge readability.
//
// Usage: node tools/render-assets.mjs && node tools/contact-sheet.mjs
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the sheet can be built from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'public', 'assets', 'images');
const Z = 2; // sheet px per logical px
const SHEET_W = 1100;
const PAD = 24;
const GAP = 28;
const LABEL_H = 26;
const FONT = 'DejaVu Sans';

/**
 * The ampersand goes first: replaced later, it would escape the entities just inserted. "Who's"
 * becomes Who&apos;s.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, '&apos;');
const uri = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
/**
 * A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each, so
 * the big-endian width starts at byte 16 and the height at byte 20.
 */
const pngSize = (buf) => ({ width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) });

/** A tile: draw(x, y) returns SVG markup of a w x h box; label goes under it. */
const tiles = [];
/**
 * Headings share the list with the tiles but have no size or draw, so the layout loop must test
 * for a section before it reads those.
 */
const section = (title) => tiles.push({ section: title });
/**
 * Takes w and h in sheet pixels. Drawing waits for the layout loop, which is where x and y become
 * known; the order of these calls is the order on the sheet.
 */
const tile = (label, w, h, draw) => tiles.push({ label, w, h, draw });
/**
 * File and size are fixed now, the position later, so the result can serve directly as a tile's
 * draw. Without an aspect ratio to preserve, the picture stretches to fill the box, which the
 * button and panel tests rely on.
 */
const img = (file, w, h, extra = '') => (x, y) =>
  `<image href="${uri(file)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" ${extra}/>`;
/**
 * x and y are the centre of the text in both directions, so callers pass the middle of a box.
 */
const text = (x, y, size, s, fill = '#FFFFFF', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${esc(s)}</text>`;

section('public/assets/images (x2 of logical size)');
for (const name of readdirSync(imagesDir).filter((n) => n.endsWith('.png')).sort()) {
  const file = join(imagesDir, name);
  const { width, height } = pngSize(readFileSync(file));
  // Three picture pixels count as one logical pixel: a file 120 px wide is 40 logical and 80 on
  // the sheet.
  const w = (width / 3) * Z;
  const h = (height / 3) * Z;
  tile(name, w, h, img(file, w, h));
}

section('app icons (home screen ~48 logical, x2) and favicon tab size x2');
const icons = [
  ['public/assets/icons/icon-192.png', 96],
  ['public/assets/icons/icon-512.png', 96],
  ['public/assets/icons/icon-maskable-512.png', 96],
  ['public/apple-touch-icon.png', 96],
  ['public/favicon.png', 32],
  ['public/favicon.png', 96],
];
// These sizes are already sheet pixels and are not multiplied by Z: 96 stands for 48 logical.
for (const [rel, s] of icons) tile(`${rel.split('/').pop()} @${s}`, s, s, img(join(root, rel), s, s));
// The rounded navy tile of the normal icon only shows against a light launcher.
tiles.push({
  label: 'icon-512 on light', w: 120, h: 120,
  draw: (x, y) => `<rect x="${x}" y="${y}" width="120" height="120" rx="12" fill="#E8E9F2"/>` +
    img(join(root, 'public/assets/icons/icon-512.png'), 96, 96)(x + 12, y + 12),
});
// Maskable icon clipped to the 80% safe-zone circle, as a launcher may show it.
tiles.push({
  label: 'maskable, circle mask', w: 96, h: 96,
  // The clip circle is in sheet coordinates, hence built from x and y. Its radius is 80% of half
  // the icon, 38.4 px, and its id must stay unique within the one SVG.
  draw: (x, y) => `<clipPath id="safe"><circle cx="${x + 48}" cy="${y + 48}" r="${48 * 0.8}"/></clipPath>` +
    img(join(root, 'public/assets/icons/icon-maskable-512.png'), 96, 96, 'clip-path="url(#safe)"')(x, y),
});

section('in context (x2): small sizes and the card colour #3C3F60');
/**
 * All sizes are logical and scaled here, with the picture centred on its card: 14 on a 24 card
 * becomes 28 on 48, leaving 10 px on each side.
 */
const onCard = (label, bw, bh, name, w, h) => {
  const BW = bw * Z, BH = bh * Z, W = w * Z, H = h * Z;
  tile(label, BW, BH, (x, y) =>
    `<rect x="${x}" y="${y}" width="${BW}" height="${BH}" rx="${6 * Z}" fill="#3C3F60"/>` +
    img(join(imagesDir, `${name}.png`), W, H)(x + (BW - W) / 2, y + (BH - H) / 2));
};
onCard('del 14 on card', 24, 24, 'del', 14, 14);
onCard('check on row', 60, 36, 'check', 20, 20);
onCard('check_green on row', 60, 36, 'check_green', 20, 20);
// The height works out at 19.8, which keeps the picture at 40:33 instead of stretching it to a
// square.
onCard('win @24', 36, 36, 'win', 24, 24 * 33 / 40);
onCard('star @30', 40, 40, 'star', 30, 30);
onCard('flagUc in 50x30', 50, 30, 'flagUc', 40, 30);
onCard('flagRu in 40x40', 40, 40, 'flagRu', 40, 30);
onCard('flagEs in 50x30', 50, 30, 'flagEs', 40, 30);
onCard('share in 50x30', 50, 30, 'share', 50, 30);
// The braces keep W and H local, as H is declared again further down for the height of the sheet.
{
  const W = 300 * Z, H = 140 * Z;
  tile('panel + help badge on card', W, H, (x, y) =>
    `<rect x="${x}" y="${y}" width="${W}" height="${H}" rx="${16 * Z}" fill="#FFFFFF"/>` +
    img(join(imagesDir, 'violet_huynia.png'), 276 * Z, 100 * Z)(x + 12 * Z, y + 28 * Z) +
    img(join(imagesDir, 'violet_q.png'), 22 * Z, 22 * Z)(x + 268 * Z, y + 4 * Z) +
    text(x + W / 2, y + 78 * Z, 22 * Z, "Who's shorter?", '#FFFFFF', '600'));
}

section('stretch tests (x2): buttons with white 19px label, panels on a white card');
const btn = (name, w, h, label) => {
  const W = w * Z, H = h * Z;
  tile(`${name} ${w}x${h}`, W, H, (x, y) =>
    img(join(imagesDir, `${name}.png`), W, H)(x, y) + text(x + W / 2, y + H / 2, 19 * Z, label));
};
btn('btn_green', 440, 60, 'New game');
btn('btn_green', 280, 58, 'New game');
for (const c of ['green', 'black', 'red', 'violet', 'yellow']) btn(`btn_${c}`, 360, 60, 'Continue');
const panel = (name, w, h, label) => {
  // The margin M is added on both sides, so the tile is larger than the panel: 380x130 gives a
  // 760x260 picture in an 808x308 tile.
  const W = w * Z, H = h * Z, M = 12 * Z;
  tile(`${name} ${w}x${h}`, W + 2 * M, H + 2 * M, (x, y) =>
    `<rect x="${x}" y="${y}" width="${W + 2 * M}" height="${H + 2 * M}" rx="${16 * Z}" fill="#FFFFFF"/>` +
    img(join(imagesDir, `${name}.png`), W, H)(x + M, y + M) +
    text(x + M + W / 2, y + M + H / 2, 24 * Z, label, '#FFFFFF', '600'));
};
panel('yellow_huynia', 380, 130, "Who's last?");
panel('violet_huynia', 300, 110, "Who's longer?");
panel('red_huynia', 250, 80, "Who's more?");
panel('yellow_huynia', 400, 150, "Who's last?");
{
  const S = 220 * Z;
  tile('onbsay 220 with "Key!"', S, S, (x, y) =>
    img(join(imagesDir, 'onbsay.png'), S, S)(x, y) + text(x + S / 2, y + S / 5 + 14 * Z, 30 * Z, 'Key!', '#000000'));
}

// Flow layout.
let x = PAD, y = PAD, rowH = 0;
const markup = [];
/**
 * Does not move down when the row is still empty, so a heading right after a finished row leaves
 * no second gap.
 */
const newline = () => { if (x > PAD) { y += rowH + LABEL_H + GAP; } x = PAD; rowH = 0; };
for (const t of tiles) {
  if (t.section) {
    newline();
    markup.push(`<text x="${PAD}" y="${y + 14}" font-family="${FONT}" font-size="20" fill="#9EA3D6">${esc(t.section)}</text>`);
    y += 40;
    continue;
  }
  // Allows about 8 px per label character and at least 100 px, so neighbouring labels keep apart;
  // a 20-character label asks for 168 px. The tile is centred in that column.
  const colW = Math.max(t.w, t.label.length * 8 + 8, 100);
  if (x + colW > SHEET_W - PAD) newline();
  markup.push(t.draw(x + (colW - t.w) / 2, y));
  markup.push(`<text x="${x + colW / 2}" y="${y + t.h + 18}" font-family="${FONT}" font-size="14" fill="#C9CCEB" text-anchor="middle">${esc(t.label)}</text>`);
  x += colW + GAP;
  rowH = Math.max(rowH, t.h);
}
// Closes the last row, so that its tiles and labels count towards the sheet's height.
newline();
const H = y + PAD;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_W}" height="${H}" viewBox="0 0 ${SHEET_W} ${H}">` +
  `<rect width="100%" height="100%" fill="#222440"/>${markup.join('')}</svg>`;
const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng();
const out = join(root, 'tools', 'contact-sheet.png');
writeFileSync(out, png);
console.log(`tools/contact-sheet.png  ${SHEET_W}x${H}`);
