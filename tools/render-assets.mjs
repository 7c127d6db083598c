// Renders the SVG drawings in tools/ to the PNG files the app loads.
//
// tools/images/*.svg: each file's width/height attributes are the largest
// logical (CSS px) size at which a screen shows the picture; it is rendered
// to public/assets/images/<name>.png at 3x that size.
//
// tools/icons/*.svg: installed-app icons, rendered at the fixed pixel sizes
// listed in ICONS below.
//
// Usage: node tools/render-assets.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesSrc = join(root, 'tools', 'images');
const imagesOut = join(root, 'public', 'assets', 'images');
const iconsSrc = join(root, 'tools', 'icons');

const SCALE = 3;

/** Output file (relative to the project root) -> source SVG in tools/icons and pixel size. */
export const ICONS = [
  { out: 'public/assets/icons/icon-192.png', src: 'icon.svg', size: 192 },
  { out: 'public/assets/icons/icon-512.png', src: 'icon.svg', size: 512 },
  { out: 'public/assets/icons/icon-maskable-512.png', src: 'icon-maskable.svg', size: 512 },
  { out: 'public/apple-touch-icon.png', src: 'icon-maskable.svg', size: 180 },
  { out: 'public/favicon.png', src: 'icon.svg', size: 48 },
];

/** Reads the numeric width/height attributes of the root <svg> element. */
export function svgSize(svg, file) {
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

function write(outPath, result) {
  mkdirSync(dirname(outPath), { recursive: true });
  writeFileSync(outPath, result.png);
  console.log(`${relative(root, outPath)}  ${result.width}x${result.height}`);
}

function main() {
  let count = 0;
  const svgs = readdirSync(imagesSrc, { withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => e.name)
    .sort();
  for (const name of svgs) {
    const file = join(imagesSrc, name);
    const svg = readFileSync(file, 'utf8');
    const { width } = svgSize(svg, name);
    write(join(imagesOut, name.replace(/\.svg$/, '.png')), render(svg, Math.round(SCALE * width)));
    count++;
  }
  for (const icon of ICONS) {
    const svg = readFileSync(join(iconsSrc, icon.src), 'utf8');
    const result = render(svg, icon.size);
    if (result.width !== icon.size || result.height !== icon.size) {
      throw new Error(`${icon.src}: must be square (got ${result.width}x${result.height})`);
    }
    write(join(root, icon.out), result);
    count++;
  }
  console.log(`${count} files written`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
