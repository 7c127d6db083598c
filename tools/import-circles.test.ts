/*
 * Guards the source tree against circular imports. It collects the source files, reads each one's
 * relative imports into a graph of absolute paths, and searches that graph depth first for a path
 * that comes back to itself. One test tries the search on small made-up graphs, the other runs it
 * on src.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** Every source file below the folder, tests left out: they may import anything. */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The project's own files a source imports, type-only imports included: they tie the modules all the same. */
function importsOf(file: string, text: string, exists: (path: string) => boolean): string[] {
  const found: string[] = [];
  // Needs a `from` with a relative path, so packages, bare side-effect imports and import() calls
  // add no edge.
  for (const [, target] of text.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+['"](\.[^'"]+)['"]/gm)) {
    const base = resolve(dirname(file), target!);
    // The first candidate that exists wins. Targets outside the known files, such as styles, are
    // dropped.
    const path = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(exists);
    if (path) found.push(path);
  }
  return found;
}

/** One import circle, as the files it passes through, or none. */
function findCircle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  // `done` holds files explored to the end without a circle, `path` the chain being followed now.
  // Skipping done files keeps shared imports from being walked again.
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file);
    // Cuts off the way into the circle: with a, b, c on the path and c importing b, the result is
    // b, c, b.
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}

describe('the import graph', () => {
  it('finds a circle, however long, and none in a tree', () => {
    const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
    expect(findCircle(graph({ a: ['b'], b: ['c'], c: ['a'] }))).toEqual(['a', 'b', 'c', 'a']);
    expect(findCircle(graph({ a: ['b', 'c'], b: ['c'], c: [] }))).toBeUndefined();
  });

  it('of the app has no circle', () => {
    const files = sources(join(root, 'src'));
    const known = new Set(files);
    const graph = new Map(files.map((file) => [file, importsOf(file, readFileSync(file, 'utf8'), (path) => known.has(path))]));
    expect(findCircle(graph)?.map((file) => relative(root, file))).toBeUndefined();
  });
});
