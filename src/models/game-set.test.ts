/*
 * Exercises topic sets from file text to drawn topic: splitting lines, loading files and the
 * stored record, drawing without repeats, and saving. Stores and assets live in memory, and random
 * picks are scripted wherever a test needs to know which topic comes. A scripted number is an
 * index into the candidates still unused, not a position in the file, which matters when following
 * the expected values. The nested group opens two sets over one store to check that they respect
 * each other's draws.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsEs } from '../l10n/app-localizations-es';
import { AppLocalizationsRu } from '../l10n/app-localizations-ru';
import { MemoryStore } from '../platform/key-value-store';
import type { RandomSource } from '../platform/random-source';
import { PrefsService } from '../services/prefs-service';
import { fakeAssets, scriptedRandom, seededRandom } from '../testing/fakes';
import { GameSet, notAvailable, splitLines } from './game-set';
import { GameSetType } from './game-set-type';

describe('splitLines', () => {
  // Only one final line end is dropped. Empty lines in between stay as topics, because removing
  // them would shift the positions after them, and a text of just "\n" leaves one empty line.
  it.each([
    { name: 'a final line end', text: 'A\nB\nC\n', expected: ['A', 'B', 'C'] },
    { name: 'no final line end', text: 'A\nB', expected: ['A', 'B'] },
    { name: 'an empty line in between', text: 'A\n\nB', expected: ['A', '', 'B'] },
    { name: 'CR LF', text: 'A\r\nB\r\n', expected: ['A', 'B'] },
    { name: 'a lone CR', text: 'A\rB\r', expected: ['A', 'B'] },
    { name: 'mixed ends', text: 'A\rB\r\nC\nD', expected: ['A', 'B', 'C', 'D'] },
    { name: 'blanks kept as they are', text: ' A \n\tB\n', expected: [' A ', '\tB'] },
    { name: 'an empty file', text: '', expected: [] },
    { name: 'a single line end', text: '\n', expected: [''] },
  ])('splits $name', ({ text, expected }) => {
    expect(splitLines(text)).toEqual(expected);
  });
});

const threeTopics = 'A\nB\nC\n';

/**
 * Gives a set that is ready to draw. The stored record has to be in the map before `loadAsset`
 * runs, since that is where the set reads it.
 */
async function loadedSet(options: { stored?: string; files?: Record<string, string>; random?: RandomSource } = {}) {
  const entries = new Map<string, string>();
  if (options.stored !== undefined) entries.set('CACHED_INDEXES_CODE_set1', options.stored);
  const store = new MemoryStore(entries);
  const prefs = new PrefsService(async () => store);
  const assets = fakeAssets(options.files ?? { 'assets/sets/set1_ru.txt': threeTopics });
  const set = new GameSet(GameSetType.set1, { prefs, assets, random: options.random ?? seededRandom(7) });
  await set.loadAsset();
  return { set, store, assets };
}

/**
 * Skips `loadAsset`, which is enough for paths and titles: both depend on the set's type alone.
 */
function unloadedSet(type: GameSetType) {
  return new GameSet(type, {
    prefs: new PrefsService(async () => new MemoryStore()),
    assets: fakeAssets({}),
    random: seededRandom(1),
  });
}

describe('GameSet', () => {
  it('reads the three language files and the stored positions', async () => {
    // The stored "2/0" is read in its saved order and not sorted. The files differ in length and
    // line ends on purpose, to show that each language is split on its own.
    const { set, assets } = await loadedSet({
      stored: '2/0',
      files: { 'assets/sets/set1_ru.txt': 'А\nБ\n', 'assets/sets/set1_en.txt': 'A\r\nB\r\nC', 'assets/sets/set1_es.txt': 'A' },
    });
    // Sorted because the order in which the files are read is not part of the check.
    expect([...assets.reads].sort()).toEqual(['assets/sets/set1_en.txt', 'assets/sets/set1_es.txt', 'assets/sets/set1_ru.txt']);
    expect(Object.fromEntries(set.linesByLanguage)).toEqual({ ru: ['А', 'Б'], en: ['A', 'B', 'C'], es: ['A'] });
    expect(set.usedIndexes).toEqual([2, 0]);
  });

  it('shows every topic once before any repeats, then starts a new cycle', async () => {
    const { set } = await loadedSet();
    const drawn = [set.nextQuestion('ru'), set.nextQuestion('ru'), set.nextQuestion('ru')];
    expect([...drawn].sort()).toEqual(['A', 'B', 'C']);
    expect(set.usedIndexes).toHaveLength(3);
    // The record holds 3 positions for 3 topics, so this draw empties it first and then adds its
    // own, leaving 1.
    set.nextQuestion('ru');
    expect(set.usedIndexes).toHaveLength(1);
  });

  it('restarts at once when the stored list already covers the file', async () => {
    // Three stored positions equal the three topics, so the record is cleared and the scripted 1
    // picks straight from the whole file: B.
    const { set } = await loadedSet({ stored: '0/1/2', random: scriptedRandom([1]) });
    expect(set.nextQuestion('ru')).toBe('B');
    expect(set.usedIndexes).toEqual([1]);
  });

  it('counts a position left over from a longer file towards the cycle', async () => {
    // Position 7 does not exist in a file of three lines, but it still takes up a place in the
    // record. The first draw picks from 0, 1 and 2 and the second from 1 and 2, so index 0 gives A
    // and then B.
    const { set } = await loadedSet({ stored: '7', random: scriptedRandom([0]) });
    expect(set.nextQuestion('ru')).toBe('A');
    expect(set.usedIndexes).toEqual([7, 0]);
    expect(set.nextQuestion('ru')).toBe('B');
    expect(set.usedIndexes).toEqual([7, 0, 1]);
    // Three entries for three topics: a new cycle, though C was never shown.
    set.nextQuestion('ru');
    expect(set.usedIndexes).toHaveLength(1);
  });

  it('starts over when a stored list longer than the file leaves no candidate', async () => {
    // Four entries differ from the count of three, so the set looks for unused positions and finds
    // none. It then clears the record and picks from the whole file, where 2 is C.
    const { set } = await loadedSet({ stored: '0/1/2/5', random: scriptedRandom([2]) });
    expect(set.nextQuestion('ru')).toBe('C');
    expect(set.usedIndexes).toEqual([2]);
  });

  it('shares used positions between the languages of a set', async () => {
    const { set } = await loadedSet({
      files: { 'assets/sets/set1_ru.txt': 'А\nБ\n', 'assets/sets/set1_en.txt': 'A\nB\n' },
      random: scriptedRandom([0]),
    });
    expect(set.nextQuestion('ru')).toBe('А');
    // Position 0 was used up in Russian, so only position 1 is left in English.
    expect(set.nextQuestion('en')).toBe('B');
  });

  it('gives "Not available" for a language without topics and leaves the used list alone', async () => {
    // The default files hold Russian topics only. The draw returns before it touches the record,
    // so the stored 1 stays.
    const { set } = await loadedSet({ stored: '1' });
    expect(set.nextQuestion('en')).toBe(notAvailable);
    expect(set.nextQuestion('es')).toBe(notAvailable);
    expect(set.usedIndexes).toEqual([1]);
  });

  it('saves its used positions, and removes the entry once they are emptied', async () => {
    // The first pick takes position 2 of three. The second takes index 0 of the remaining 0 and 1,
    // so the record is saved as "2/0", in the order drawn.
    const { set, store } = await loadedSet({ random: scriptedRandom([2, 0]) });
    set.nextQuestion('ru');
    set.nextQuestion('ru');
    set.saveCache();
    // `saveCache` returns nothing to wait for, so the test yields once before it looks at the
    // store.
    await Promise.resolve();
    expect(store.entries.get('CACHED_INDEXES_CODE_set1')).toBe('2/0');
    // Emptied in place, because the set keeps the same array for its whole life.
    set.usedIndexes.length = 0;
    set.saveCache();
    await Promise.resolve();
    expect(store.entries.has('CACHED_INDEXES_CODE_set1')).toBe(false);
  });

  describe('in two windows over one store', () => {
    // Both sets load before either draws, so each starts from an empty record and learns of the
    // other's draws only through the store. `random` is a function so that each window gets its
    // own source.
    async function twoWindows(random: () => RandomSource) {
      const store = new MemoryStore();
      const assets = fakeAssets({ 'assets/sets/set1_ru.txt': threeTopics });
      const open = async () => {
        const set = new GameSet(GameSetType.set1, { prefs: new PrefsService(async () => store), assets, random: random() });
        await set.loadAsset();
        return set;
      };
      return { store, first: await open(), second: await open() };
    }

    /** One draw stored at once, as the game does. */
    const draw = (set: GameSet) => {
      // Saving right after the draw is what lets the other window see it; the next draw there
      // merges the stored record before choosing.
      const topic = set.nextQuestion('ru');
      set.saveCache();
      return topic;
    };

    it.each([
      { name: 'by turns', order: [0, 1, 0] },
      { name: 'two in one, then one in the other', order: [0, 0, 1] },
      { name: 'one in one, then two in the other', order: [1, 0, 0] },
    ])('shows every topic once, drawn $name, whatever each draw picks', async ({ order }) => {
      // Fresh windows and a fresh store for each pick, so no record carries over from one round to
      // the next.
      for (const pick of [0, 1, 2]) {
        const { first, second } = await twoWindows(() => scriptedRandom([pick]));
        const windows = [first, second];
        // Sorted, since the pick changes the order of the topics but must not change which ones
        // appear.
        expect(order.map((index) => draw(windows[index]!)).sort()).toEqual(['A', 'B', 'C']);
      }
    });

    it('starts a new cycle once every topic was shown, and the other window keeps to it', async () => {
      // With index 0 throughout, the first three draws give A, B and C. The fourth merges a full
      // record, clears it and draws A again, so the store holds just "0".
      const { store, first, second } = await twoWindows(() => scriptedRandom([0]));
      draw(first);
      draw(second);
      draw(first);
      expect(draw(second)).toBe('A');
      expect(store.entries.get('CACHED_INDEXES_CODE_set1')).toBe('0');
      // The first window still holds the finished cycle; storing it must not bring it back.
      first.saveCache();
      expect(store.entries.get('CACHED_INDEXES_CODE_set1')).toBe('0');
      // The first window has taken over the new cycle, where position 0 is used, so index 0 of the
      // remaining 1 and 2 gives B.
      expect(draw(first)).toBe('B');
      expect(store.entries.get('CACHED_INDEXES_CODE_set1')).toBe('0/1');
    });
  });

  // "de" has no file of its own, and the path falls back to the Russian one.
  it.each([
    { code: 'ru', path: 'assets/sets/set2_ru.txt' },
    { code: 'en', path: 'assets/sets/set2_en.txt' },
    { code: 'es', path: 'assets/sets/set2_es.txt' },
    { code: 'de', path: 'assets/sets/set2_ru.txt' },
  ])('takes $path for "$code"', ({ code, path }) => {
    expect(unloadedSet(GameSetType.set2).getAsset(code)).toBe(path);
  });

  it.each([
    { bundle: new AppLocalizationsRu(), title: 'Треш' },
    { bundle: new AppLocalizationsEs(), title: 'Picante' },
    { bundle: new AppLocalizationsEn(), title: 'Dirty' },
  ])('is titled "$title" under the $bundle.localeName bundle', ({ bundle, title }) => {
    // The title follows the bundle's class and needs no loaded topics.
    expect(unloadedSet(GameSetType.set4).getTitle(bundle)).toBe(title);
  });
});
