/*
 * Builds the app with Vite, then weighs the result by reading the output folder back from disk.
 * The measuring step needs a finished build: without index.html it throws, while an absent
 * manifest, service worker or folder counts as empty. What loads first is the union of what the
 * page names and what the entry chunks import statically; any other script or stylesheet under
 * assets is lazy. Paths are kept relative to the output folder, so that lists from different
 * sources can be compared as plain strings.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Builds the app into its own folder, with Vite's manifest so that static and lazy imports can be told apart. */
export function buildApp(root, outDir) {
  const result = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
  // A process that never started or was killed by a signal has status null, which fails this check
  // too.
  if (result.status !== 0) throw new Error(`vite build failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
}

/**
 * Brings a URL to the manifest's form: "./assets/a.js?v=1" and "/assets/a.js" both become
 * "assets/a.js".
 */
const strip = (url) => url.replace(/^\.?\//, '').split(/[?#]/)[0];

/** What index.html itself names: module scripts, module preloads and stylesheets. */
function htmlReferences(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) found.add(strip(match[1]));
  // The whole tag is matched first and its attributes read separately, so rel and href may come in
  // either order.
  for (const match of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = match[0];
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\b(stylesheet|modulepreload)\b/.test(rel)) found.add(strip(href));
  }
  return found;
}

/** The entry chunk and every chunk it imports statically, with their stylesheets; lazy imports are not followed. */
function staticClosure(manifest) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    // Imports name manifest keys, not output files. The seen set ends import cycles and keeps
    // shared chunks from being walked twice.
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The service worker's precache list: every `{revision, url}` entry the build wrote into it. */
function precacheEntries(outDir) {
  const sw = join(outDir, 'sw.js');
  if (!existsSync(sw)) return [];
  const source = readFileSync(sw, 'utf8');
  // The pattern relies on this exact key order and on there being no spaces; a revision may be a
  // string or null.
  return [...source.matchAll(/\{"revision":(?:"[^"]*"|null),"url":"([^"]+)"\}/g)].map((match) => strip(match[1]));
}

export function measureSizes(root, outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const manifestPath = join(outDir, '.vite/manifest.json');
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
  // The entry's stylesheet is inlined into the page and emitted as no file: it is counted from the page.
  const firstLoad = [...new Set([...htmlReferences(html), ...staticClosure(manifest)])].filter(
    (file) => /\.(m?js|css)$/.test(file) && existsSync(join(outDir, file)),
  );
  // Made relative to the output folder so that the includes() test for lazy files below can match.
  const allChunks = filesUnder(join(outDir, 'assets')).map((path) => relative(outDir, path)).filter((f) => /\.(m?js|css)$/.test(f));
  const sizeOf = (file) => {
    const bytes = readFileSync(join(outDir, file));
    // Each file is compressed on its own, so a gzip total is a sum of separate streams.
    return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const total = (items) => items.reduce((sum, item) => ({ raw: sum.raw + item.raw, gzip: sum.gzip + item.gzip }), { raw: 0, gzip: 0 });
  const js = firstLoad.filter((file) => /\.m?js$/.test(file)).map(sizeOf);
  const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, text], i) => {
    // Counts UTF-8 bytes, not characters: a Cyrillic letter weighs two.
    const bytes = Buffer.from(text, 'utf8');
    return { file: `index.html <style> ${i + 1}`, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  const css = [...firstLoad.filter((file) => file.endsWith('.css')).map(sizeOf), ...inlineStyles];
  const lazy = allChunks.filter((file) => !firstLoad.includes(file)).map(sizeOf);

  const entries = precacheEntries(outDir);
  const missing = entries.filter((url) => !existsSync(join(outDir, url)));
  // Missing files are left out first because statSync throws on a path that does not exist.
  const precacheBytes = entries.filter((url) => !missing.includes(url)).reduce((sum, url) => sum + statSync(join(outDir, url)).size, 0);

  const images = filesUnder(join(root, 'public/assets/images'));
  const imageBytes = images.reduce((sum, path) => sum + statSync(path).size, 0);

  return {
    js: { files: js, ...total(js) },
    css: { files: css, ...total(css) },
    lazy: { files: lazy, ...total(lazy) },
    precache: { entries: entries.length, bytes: precacheBytes, missing },
    images: { files: images.length, bytes: imageBytes },
  };
}
