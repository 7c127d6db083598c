/*
 * Pins down two things: how lists of used indexes are turned into text and back, and how the
 * preference service behaves over a store. The format tests call the two pure functions directly.
 * The service tests run on an in-memory store, seeding raw entries by key before a read and
 * looking at the raw entries after a write, so the key names and stored forms are checked along
 * with the values. The language and player getters need a completed init, while index reads and
 * the saves open the store for themselves.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MemoryStore } from '../platform/key-value-store';
import { formatIndexes, parseIndexes, PrefsService } from './prefs-service';

/**
 * Returns the store beside the service so that a test can check what was really written. The
 * service comes back without init having run, so a test that reads the language or the players
 * must await it first.
 */
function prefsOver(entries: Record<string, string> = {}) {
  const store = new MemoryStore(new Map(Object.entries(entries)));
  return { store, prefs: new PrefsService(async () => store) };
}

describe('used-index format', () => {
  // One bad piece discards the pieces already read: "4/5/6/x" collects 4, 5 and 6, then meets "x"
  // and gives an empty list. Slashes at either end or side by side produce an empty piece, which
  // counts as bad too.
  it.each([
    { name: 'three indexes', text: '3/17/0', expected: [3, 17, 0] },
    { name: 'one index', text: '5', expected: [5] },
    { name: 'the empty text', text: '', expected: [] },
    { name: 'a letter between slashes', text: '1/a/2', expected: [] },
    { name: 'an empty piece', text: '1//2', expected: [] },
    { name: 'a trailing slash', text: '1/2/', expected: [] },
    { name: 'a leading slash', text: '/1', expected: [] },
    { name: 'digits followed by letters', text: '2x', expected: [] },
    { name: 'an exponent', text: '1e2', expected: [] },
    { name: 'a hexadecimal literal', text: '0x1', expected: [] },
    { name: 'a leading blank', text: ' 1', expected: [] },
    { name: 'a trailing blank', text: '1 ', expected: [] },
    { name: 'a fraction', text: '1.5', expected: [] },
    { name: 'a plus sign', text: '+1', expected: [] },
    { name: 'Infinity', text: 'Infinity', expected: [] },
    { name: 'beyond the safe integers', text: '1/99999999999999999999', expected: [] },
    { name: 'a valid list with one bad piece', text: '4/5/6/x', expected: [] },
  ])('parses $name', ({ text, expected }) => {
    expect(parseIndexes(text)).toEqual(expected);
  });

  it('reads back whatever it writes', () => {
    // Generated lists hold at least one index; the empty list's text has its own row in the table
    // above. Order and duplicates must survive, since the comparison is by position.
    fc.assert(
      fc.property(fc.array(fc.nat({ max: 100_000 }), { minLength: 1 }), (indexes) => {
        expect(parseIndexes(formatIndexes(indexes))).toEqual(indexes);
      }),
    );
  });
});

describe('PrefsService', () => {
  it('starts in Russian with no players and no used topics on an empty store', async () => {
    const { prefs } = prefsOver();
    await prefs.init();
    expect(prefs.languageCode).toBe('ru');
    expect(prefs.cachedPlayers).toEqual([]);
    // A set with no entry reads as an empty list, not as undefined, so callers need no special
    // case for a set that was never used.
    for (const set of ['set1', 'set2', 'set3', 'set4']) expect(await prefs.fetchCachedIndexes(set)).toEqual([]);
  });

  // A stored code counts only if the language lookup knows it; otherwise init falls back to "ru".
  // The fallback is not written back to the store.
  it.each([
    { name: 'a code of no language', stored: 'xx', expected: 'ru' },
    { name: 'an empty code', stored: '', expected: 'ru' },
    { name: 'a huge value', stored: 'e'.repeat(100_000), expected: 'ru' },
    { name: 'a deprecated code of no language of the game', stored: 'iw', expected: 'ru' },
    { name: 'a supported code', stored: 'es', expected: 'es' },
  ])('reads $name as the stored language $expected', async ({ stored, expected }) => {
    const { prefs } = prefsOver({ PREF_LANGUAGE_CODE: stored });
    await prefs.init();
    expect(prefs.languageCode).toBe(expected);
  });

  it('refuses to be read before init', () => {
    // Without init both cached fields are still undefined, and the getters throw instead of
    // passing off a default as the stored choice.
    const { prefs } = prefsOver();
    expect(() => prefs.languageCode).toThrow();
    expect(() => prefs.cachedPlayers).toThrow();
  });

  it('fails init when the store cannot be opened', async () => {
    // The opener is async, so its throw becomes a rejected promise, which init awaits and passes
    // on to its caller.
    const prefs = new PrefsService(async () => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(prefs.init()).rejects.toThrow('blocked');
  });

  // The list is taken whole or not at all: ["Ann",3] gives an empty list, not ["Ann"]. The first
  // row shows that slashes, quotes and empty names are all kept.
  it.each([
    { name: 'a list of names', raw: '["Ann","B/o\\"b",""]', expected: ['Ann', 'B/o"b', ''] },
    { name: 'text that is not JSON', raw: 'Ann,Bob', expected: [] },
    { name: 'a JSON object', raw: '{"0":"Ann"}', expected: [] },
    { name: 'a JSON string', raw: '"Ann"', expected: [] },
    { name: 'null', raw: 'null', expected: [] },
    { name: 'an array with a number', raw: '["Ann",3]', expected: [] },
    { name: 'an array with null', raw: '["Ann",null]', expected: [] },
  ])('reads the stored players from $name', async ({ raw, expected }) => {
    const { prefs } = prefsOver({ CACHED_PLAYERS_CODE: raw });
    await prefs.init();
    expect(prefs.cachedPlayers).toEqual(expected);
  });

  it('keeps names with any character as a JSON list', async () => {
    const { prefs, store } = prefsOver();
    await prefs.init();
    const names = ['Ann/Bob', '$&', '"quoted"', 'Пётр'];
    // Not awaited yet on purpose: the cached list is replaced before the method first waits, so
    // the getter must already give the new names.
    const saving = prefs.saveCachedPlayers(names);
    expect(prefs.cachedPlayers).toEqual(names);
    await saving;
    expect(JSON.parse(store.entries.get('CACHED_PLAYERS_CODE')!)).toEqual(names);
  });

  it('gives a new language code at once, before the write completes', async () => {
    // The promise runs its callback immediately, so release is assigned before anything can call
    // it. Until then each write to the slow store waits at the gate.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    class SlowStore extends MemoryStore {
      override async setString(key: string, value: string) {
        await gate;
        await super.setString(key, value);
      }
    }
    const store = new SlowStore();
    const prefs = new PrefsService(async () => store);
    await prefs.init();
    const saving = prefs.saveLanguageCode('en');
    expect(prefs.languageCode).toBe('en');
    expect(store.entries.has('PREF_LANGUAGE_CODE')).toBe(false);
    // Must come before awaiting the save, which would otherwise never settle.
    release();
    await saving;
    expect(store.entries.get('PREF_LANGUAGE_CODE')).toBe('en');
  });

  it('stores used indexes under the set key, and removes the entry for an empty list', async () => {
    // No init here: saving and fetching indexes open the store themselves when it is not open yet.
    const { prefs, store } = prefsOver();
    await prefs.saveCachedIndexes('set3', [2, 9]);
    expect(store.entries.get('CACHED_INDEXES_CODE_set3')).toBe('2/9');
    expect(await prefs.fetchCachedIndexes('set3')).toEqual([2, 9]);
    // Saving an empty list removes the key instead of storing an empty text, and the fetch below
    // still gives an empty list.
    await prefs.saveCachedIndexes('set3', []);
    expect(store.entries.has('CACHED_INDEXES_CODE_set3')).toBe(false);
    expect(await prefs.fetchCachedIndexes('set3')).toEqual([]);
  });

  it('opens the store once for all operations', async () => {
    let opened = 0;
    const store = new MemoryStore();
    // Counts openings. The service keeps the promise of its first opening, so init, the fetch and
    // the save share one store and the count stays at 1.
    const prefs = new PrefsService(async () => {
      opened += 1;
      return store;
    });
    await prefs.init();
    await prefs.fetchCachedIndexes('set1');
    await prefs.saveLanguageCode('es');
    expect(opened).toBe(1);
  });
});
