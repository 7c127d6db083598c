// Renders the SVG drawings in tools/ to the PNG files the app loads.
//
// tools/images/*.svg: each file's width/height attributes are the largest
// logical (CSS px) size at which a screen shows the picture; it is rendered
// to public/assets/images/<name>.png at 3x that size.
//
// tools/icons/*.svg: installed-app icons, rendered at the fixed pixel sizes
// listed in ICONS below.
//
// Every PNG is then reduced to an 8-bit palette when that cannot be seen (see
// shrink() below), else kept in full colour at the strongest compression.
// Both steps are deterministic: running the script again leaves the files as
// they were.
//
// Usage: node tools/render-assets.mjs
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesSrc = join(root, 'tools', 'images');
const imagesOut = join(root, 'public', 'assets', 'images');
const iconsSrc = join(root, 'tools', 'icons');

const SCALE = 3;

/** Output file (relative to the project root) -> source SVG in tools/icons and pixel size. */
const ICONS = [
  { out: 'public/assets/icons/icon-192.png', src: 'icon.svg', size: 192 },
  { out: 'public/assets/icons/icon-512.png', src: 'icon.svg', size: 512 },
  { out: 'public/assets/icons/icon-maskable-512.png', src: 'icon-maskable.svg', size: 512 },
  { out: 'public/apple-touch-icon.png', src: 'icon-maskable.svg', size: 180 },
  { out: 'public/favicon.png', src: 'icon.svg', size: 48 },
];

/** Reads the numeric width/height attributes of the root <svg> element. */
function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/);
  if (!tag) throw new Error(`${file}: no <svg> element`);
  const attr = (name) => {
    const m = tag[0].match(new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)\\s*(px)?\\s*["']`));
    if (!m) throw new Error(`${file}: root <svg> needs a numeric ${name} attribute`);
    return Number(m[1]);
  };
  return { width: attr('width'), height: attr('height') };
}

function render(svg, widthPx) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    background: 'rgba(0,0,0,0)',
    font: { loadSystemFonts: false },
  });
  const img = resvg.render();
  return { png: img.asPng(), width: img.width, height: img.height };
}

/**
 * A palette version is kept only when both hold, measured on premultiplied
 * RGBA so that colour under transparent pixels does not count:
 * - PSNR over all channels of at least MIN_PSNR_DB;
 * - no 3x3 block of device pixels (one CSS px at the 3x render) whose mean
 *   moves by more than MAX_BLOCK_DIFF out of 255 in any channel.
 * The block mean ignores the pixel-level dither noise, which no screen
 * resolves, but catches what an eye would see: banding in a gradient, a small
 * detail that changed colour, a softened anti-aliased edge.
 */
const MIN_PSNR_DB = 50;
const MAX_BLOCK_DIFF = 5;

/** Palette settings tried in turn; the smallest one that passes wins. */
const PALETTE_QUALITIES = [90, 95, 100];

async function rawRgba(png) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** How far `b` is from `a` (same size, RGBA 8-bit): { psnr, worstBlock }. */
function difference(a, b) {
  const { width: w, height: h } = a;
  if (b.width !== w || b.height !== h) throw new Error('difference: sizes differ');
  const n = w * h * 4;
  const d = new Float64Array(n);
  let squares = 0;
  for (let i = 0; i < n; i += 4) {
    const alphaA = a.data[i + 3] / 255;
    const alphaB = b.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) d[i + c] = a.data[i + c] * alphaA - b.data[i + c] * alphaB;
    d[i + 3] = a.data[i + 3] - b.data[i + 3];
    for (let c = 0; c < 4; c++) squares += d[i + c] * d[i + c];
  }
  const psnr = squares === 0 ? Infinity : 10 * Math.log10((255 * 255 * n) / squares);
  // Sums over every 3x3 window via a summed-area table per channel.
  const stride = w + 1;
  const table = new Float64Array(stride * (h + 1) * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      for (let c = 0; c < 4; c++) {
        const at = ((y + 1) * stride + x + 1) * 4 + c;
        table[at] = d[(y * w + x) * 4 + c] + table[at - 4] + table[at - stride * 4] - table[at - stride * 4 - 4];
      }
    }
  }
  let worstBlock = 0;
  for (let y = 0; y + 3 <= h; y++) {
    for (let x = 0; x + 3 <= w; x++) {
      for (let c = 0; c < 4; c++) {
        const t = (yy, xx) => table[(yy * stride + xx) * 4 + c];
        const sum = t(y + 3, x + 3) - t(y, x + 3) - t(y + 3, x) + t(y, x);
        worstBlock = Math.max(worstBlock, Math.abs(sum / 9));
      }
    }
  }
  return { psnr, worstBlock };
}

const passes = (diff) => diff.psnr >= MIN_PSNR_DB && diff.worstBlock <= MAX_BLOCK_DIFF;

/** Smallest PNG that looks the same as the rendered one, and how it was made. */
async function shrink(png) {
  const original = await rawRgba(png);
  let best;
  for (const quality of PALETTE_QUALITIES) {
    const candidate = await sharp(png).png({ palette: true, quality, effort: 10 }).toBuffer();
    const diff = difference(original, await rawRgba(candidate));
    if (passes(diff) && (!best || candidate.length < best.png.length)) {
      best = { png: candidate, how: `palette q${quality}`, diff };
    }
  }
  if (best) return best;
  const full = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
  return { png: full.length < png.length ? full : png, how: 'full colour' };
}

const formatDiff = (diff) =>
  diff ? ` (PSNR ${diff.psnr === Infinity ? 'exact' : `${diff.psnr.toFixed(1)} dB`}, worst block ${diff.worstBlock.toFixed(1)})` : '';

async function write(outPath, result) {
  const { png, how, diff } = await shrink(result.png);
  mkdirSync(dirname(outPath), { recursive: true });
  writeFileSync(outPath, png);
  console.log(`${relative(root, outPath)}  ${result.width}x${result.height}  ${png.length} B  ${how}${formatDiff(diff)}`);
  return png.length;
}

async function main() {
  let count = 0;
  let imagesBytes = 0;
  const svgs = readdirSync(imagesSrc, { withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => e.name)
    .sort();
  for (const name of svgs) {
    const file = join(imagesSrc, name);
    const svg = readFileSync(file, 'utf8');
    const { width } = svgSize(svg, name);
    imagesBytes += await write(join(imagesOut, name.replace(/\.svg$/, '.png')), render(svg, Math.round(SCALE * width)));
    count++;
  }
  for (const icon of ICONS) {
    const svg = readFileSync(join(iconsSrc, icon.src), 'utf8');
    const result = render(svg, icon.size);
    if (result.width !== icon.size || result.height !== icon.size) {
      throw new Error(`${icon.src}: must be square (got ${result.width}x${result.height})`);
    }
    await write(join(root, icon.out), result);
    count++;
  }
  console.log(`${count} files written; public/assets/images: ${imagesBytes} B`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
