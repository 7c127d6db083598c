import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GameSet, type GameSetDeps } from '../src/models/game-set';
import { GameSetType } from '../src/models/game-set-type';
import { movePreloads } from './preloads-after-entry';

describe('the topic downloads the page starts', () => {
  it('are every topic file the sets read, each as a request the sets then reuse', () => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const read = GameSetType.values.filter((type) => !type.own).flatMap((type) =>
      ['ru', 'en', 'es'].map((code) => new GameSet(type, {} as GameSetDeps).getAsset(code)),
    );
    const preloads = [...page.matchAll(/<link rel="preload"[^>]*>/g)].map(([tag]) => tag);
    // A plain fetch is a same-origin CORS request: only a preload marked crossorigin, as a fetch, is reused.
    expect(preloads.filter((tag) => !/ as="fetch"/.test(tag) || !/ crossorigin/.test(tag))).toEqual([]);
    const preloaded = preloads.map((tag) => /href="([^"]+)"/.exec(tag)![1]);
    expect(preloaded.sort()).toEqual(read.sort());
  });

  it('are named right behind the entry script once built, in their own order', () => {
    const built = [
      '<head>',
      '  <link rel="preload" href="a.txt" as="fetch" crossorigin />',
      '  <link rel="preload" href="b.txt" as="fetch" crossorigin />',
      '  <style>.first{}</style>',
      '  <script type="module" crossorigin src="./assets/index.js"></script>',
      '  <style>.menu{}</style>',
      '</head>',
      '',
    ].join('\n');
    expect(movePreloads(built).split('\n')).toEqual([
      '<head>',
      '  <style>.first{}</style>',
      '  <script type="module" crossorigin src="./assets/index.js"></script>',
      '  <link rel="preload" href="a.txt" as="fetch" crossorigin />',
      '  <link rel="preload" href="b.txt" as="fetch" crossorigin />',
      '  <style>.menu{}</style>',
      '</head>',
      '',
    ]);
  });
});
