/*
 * Compares index.html, read as plain text, with the asset paths that GameSet gives for each set
 * type in three languages. No browser runs, so the tests cover what the page asks for, not the
 * download itself.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GameSet, type GameSetDeps } from '../src/models/game-set';
import { GameSetType } from '../src/models/game-set-type';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('the page of the first load', () => {
  it('starts the download of every topic file the sets read, as a request the sets then reuse', () => {
    const read = GameSetType.values.flatMap((type) =>
      ['ru', 'en', 'es'].map((code) => new GameSet(type, {} as GameSetDeps).getAsset(code)),
    );

    const preloads = [...page.matchAll(/<link rel="preload"[^>]*>/g)].map(([tag]) => tag);
    // A plain fetch is a same-origin CORS request: only a preload marked crossorigin, as a fetch, is reused.
    expect(preloads.filter((tag) => !/ as="fetch"/.test(tag) || !/ crossorigin/.test(tag))).toEqual([]);
    const preloaded = preloads.map((tag) => /href="([^"]+)"/.exec(tag)![1]);
    // Sorting makes the order irrelevant, but a path that only one side has, or has more often,
    // still fails.
    expect(preloaded.sort()).toEqual(read.sort());
  });

  it('names them after the first frame and the script, so that neither waits for them', () => {
    const firstPreload = page.indexOf('<link rel="preload"');
    expect(firstPreload).toBeGreaterThan(page.indexOf('<script type="module"'));
    // The last closing div is used, so the preloads must follow all of the first frame's markup.
    expect(firstPreload).toBeGreaterThan(page.lastIndexOf('</div>'));
  });
});
