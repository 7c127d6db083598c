import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GameSet, type GameSetDeps } from '../src/models/game-set';
import { GameSetType } from '../src/models/game-set-type';
import { movePreloads } from './preloads-after-entry';

/** Runs the page's download script against a stored language and gives the links it adds. */
function preloadsFor(stored: string | null | Error): Record<string, unknown>[] {
  const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  // The opening tag must read exactly like this: one more attribute on it and there is no match to
  // take the script from.
  const script = /<script data-topic-preloads>([\s\S]*?)<\/script>/.exec(page)![1]!;
  const links: Record<string, unknown>[] = [];
  const localStorage = {
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, unknown>) => links.push(link) } };
  // Parameters of these names shadow the globals, so the script reads the given language and adds
  // its links to the array.
  new Function('localStorage', 'document', script)(localStorage, document);
  return links;
}

describe('the topic downloads the page starts', () => {
  // The expected paths come from the sets themselves, so a path changed on one side only fails
  // here. The empty deps do only while getAsset needs none of them.
  const filesOf = (code: string) =>
    GameSetType.values.filter((type) => !type.own).map((type) => new GameSet(type, {} as GameSetDeps).getAsset(code));

  // A region is cut off (en_US reads en); nothing stored, an unsupported de and a storage that
  // throws all end at ru.
  it.each([
    { stored: 'en', language: 'en' },
    { stored: 'es', language: 'es' },
    { stored: 'ru', language: 'ru' },
    { stored: 'en_US', language: 'en' },
    { stored: null, language: 'ru' },
    { stored: 'de', language: 'ru' },
    { stored: new Error('storage blocked'), language: 'ru' },
  ])('are the four files the sets read in $language when $stored is stored, as requests the sets reuse', ({ stored, language }) => {
    const links = preloadsFor(stored);
    // A plain fetch is a same-origin CORS request: only a preload marked crossorigin, as a fetch, is reused.
    expect(links.every((link) => link.rel === 'preload' && link.as === 'fetch' && link.crossOrigin === 'anonymous')).toBe(true);
    // Compares the order as well: the page must list its files in the order of GameSetType.values.
    expect(links.map((link) => link.href)).toEqual(filesOf(language));
  });

  it('start right behind the entry script once built', () => {
    const built = [
      '<head>',
      '  <script data-topic-preloads>',
      '    start();',
      '  </script>',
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
      '  <script data-topic-preloads>',
      '    start();',
      '  </script>',
      '  <style>.menu{}</style>',
      '</head>',
      '',
    ]);
  });
});
