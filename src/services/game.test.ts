/*
 * Exercises the game service over an in-memory store, with asset files, random numbers, version
 * and window identifiers supplied by the tests. A second Game over the same store plays the part
 * of a reloaded page or another window, because the store is what the two have in common. A
 * playable game takes init, onStartSetUp, addPlayers and addSettings in that order, after which
 * nextQuestion draws topics and saveProgress stores the screen. Some store writes are not awaited
 * by the service, so tests let a microtask or a timer pass before they read the store.
 */
import { describe, expect, it } from 'vitest';
import { locale } from '../l10n/locale';
import { GameSetType } from '../models/game-set-type';
import { Player } from '../models/player';
import { MemoryStore } from '../platform/key-value-store';
import type { RandomFactory } from '../platform/random-source';
import { noStoreChanges, type StoreChanges } from '../platform/store-changes';
import { fakeAssets, fakeStoreChanges, scriptedRandom, seededFactory } from '../testing/fakes';
import { Game, letterGroups } from './game';
import { PrefsService } from './prefs-service';

const en = locale('en', 'US');

let windows = 0;
/**
 * Gives each call a new identifier in UUID form, the first ending in 000000000001. Two windows
 * must differ, because a stored game names its owner and a window compares that name with its own.
 */
const nextWindowId = () => `00000000-0000-4000-8000-${String(++windows).padStart(12, '0')}`;

/**
 * Makes a game without initialising it, so a test that needs loaded topics or the version has to
 * await init itself. The PrefsService is new each time while the store may be passed in, so two
 * games over one store share what was written and nothing held in memory.
 */
function newGame(
  options: { files?: Record<string, string>; randomFactory?: RandomFactory; store?: MemoryStore; storeChanges?: StoreChanges } = {},
) {
  const store = options.store ?? new MemoryStore();
  return new Game({
    prefs: new PrefsService(async () => store),
    assets: fakeAssets(options.files ?? {}),
    randomFactory: options.randomFactory ?? seededFactory(3),
    versionInfo: { read: async () => ({ version: '1.0.0', buildNumber: '7' }) },
    uuid: { v4: nextWindowId },
    storeChanges: options.storeChanges ?? noStoreChanges,
  });
}

/**
 * Makes players P0, P1 and so on with the given scores. Their short identifiers do for tests that
 * do not read a game back from the store; those that do use 32-character ones.
 */
function players(...points: number[]): Player[] {
  return points.map((value, i) => {
    const player = new Player(`assets/images/face${i + 1}.png`, `P${i}`, `id${i}`);
    player.points = value;
    return player;
  });
}

/** A game set up in English with the given players, set and length. */
function readyGame(
  options: { topics?: string; names?: string[]; target?: number; randomFactory?: RandomFactory; store?: MemoryStore } = {},
) {
  const game = newGame({
    files: { 'assets/sets/set1_en.txt': options.topics ?? 'A\nB\nC\n' },
    randomFactory: options.randomFactory,
    store: options.store,
  });
  // onStartSetUp has to come before the players and the set, because it makes a ready game unready
  // again. The topic files must be loaded before a topic is drawn, hence the wait for init.
  return game.init().then(() => {
    game.onStartSetUp(en);
    game.addPlayers((options.names ?? ['Ann']).map((name, i) => new Player('assets/images/face1.png', name, `id${i}`)));
    game.addSettings(GameSetType.set1, options.target ?? 10);
    return game;
  });
}

describe('Game', () => {
  it('loads every set, then publishes them to present and later listeners', async () => {
    // Just one topic file exists here. Init still succeeds and publishes all five sets, so an
    // absent file leaves a set without those lines and is no error.
    const game = newGame({ files: { 'assets/sets/set3_ru.txt': 'X\n' } });
    const early: number[] = [];
    game.setsStream.subscribe((sets) => early.push(sets.length));
    expect(game.getReleaseInfo()).toBe('');
    await game.init();
    // The early listener is called once with the full list, not once for each set as it loads.
    expect(early).toEqual([5]);
    let late: readonly unknown[] | undefined;
    game.setsStream.subscribe((sets) => (late = sets));
    // Subscribing after init calls the listener at once, with the very array the game holds rather
    // than a copy.
    expect(late).toBe(game.sets);
    expect(game.sets.map((set) => set.type)).toEqual(GameSetType.values);
    expect(game.getSet(GameSetType.set3).linesByLanguage.get('ru')).toEqual(['X']);
    expect(game.getReleaseInfo()).toBe('v1.0.0 b7');
  });

  it('fails init when the version cannot be read', async () => {
    const game = new Game({
      prefs: new PrefsService(async () => new MemoryStore()),
      assets: fakeAssets({}),
      randomFactory: seededFactory(1),
      versionInfo: { read: async () => Promise.reject(new Error('no version')) },
      uuid: { v4: nextWindowId },
      storeChanges: noStoreChanges,
    });
    // An unreadable version is passed on to the caller of init, unlike an absent topic file, which
    // init puts up with.
    await expect(game.init()).rejects.toThrow('no version');
  });

  it('is ready only once players, a set and a language are known', async () => {
    const game = newGame();
    await game.init();
    game.onStartSetUp(en);
    expect(game.isReady()).toBe(false);
    // With the set chosen next, the players are all that is lacking, which shows that an empty
    // list does not count as having players.
    game.addPlayers([]);
    game.addSettings(GameSetType.set2, 25);
    expect(game.isReady()).toBe(false);
    game.addPlayers(players(0));
    expect(game.isReady()).toBe(true);
    expect(game.gameSet).toBe(game.sets[1]);
    // Starting the set-up again drops what was chosen, so the game must be given its players and
    // settings anew.
    game.onStartSetUp(en);
    expect(game.isReady()).toBe(false);
  });

  it('falls back to the first set with no type', () => {
    const game = newGame();
    // No init here: the sets exist from construction, and init merely fills them with topics.
    expect(game.getSet(undefined)).toBe(game.sets[0]);
  });

  it('draws the special period from 4, 5 and 6', () => {
    const seen = new Set<number>();
    const game = newGame({ randomFactory: seededFactory(11) });
    // The period is drawn anew at every set-up. Sixty set-ups from one seed must between them show
    // each of the three values and no other.
    for (let i = 0; i < 60; i++) {
      game.onStartSetUp(en);
      seen.add(game.specialPeriod);
    }
    expect([...seen].sort()).toEqual([4, 5, 6]);
  });

  describe('gameScreen', () => {
    it.each([
      { period: 5, target: 0, rounds: [0, 1, 4, 6, 9, 11], expected: 'simple' },
      { period: 5, target: 0, rounds: [5, 10, 15, 100], expected: 'special' },
      { period: 4, target: 0, rounds: [4, 8, 12], expected: 'special' },
      { period: 6, target: 25, rounds: [6, 12, 18, 24], expected: 'special' },
      { period: 5, target: 10, rounds: [10, 11], expected: 'winner' },
      { period: 5, target: 10, rounds: [9], expected: 'simple' },
      { period: 4, target: 0, rounds: [1000], expected: 'special' },
    ])('gives $expected after $rounds rounds (period $period, target $target)', ({ period, target, rounds, expected }) => {
      // Period and target are set directly, so the period drawn at set-up plays no part. Round 0
      // is simple although 0 is a multiple of any period. Round 10 with period 5 is special
      // without a target, but with a target of 10 the winner screen goes first, and round 11 stays
      // there. A target of 0 has no end, so round 1000 with period 4 is still an ordinary special
      // one.
      const game = newGame();
      game.specialPeriod = period;
      game.target = target;
      for (const count of rounds) {
        game.questionsCount = count;
        expect(game.gameScreen()).toBe(expected);
      }
    });
  });

  it('counts the round before drawing its topic', async () => {
    const game = await readyGame({ target: 25 });
    expect(game.getQuestionsCount()).toBe('0/25');
    // Drawing a topic is what moves the count on, so the label changes from 0/25 to 1/25 without
    // any other call.
    game.nextQuestion();
    expect(game.getQuestionsCount()).toBe('1/25');
    // A target of 0 means a game without an end, shown as ∞.
    game.target = 0;
    expect(game.getQuestionsCount()).toBe('1/∞');
  });

  describe('getWinners', () => {
    it.each([
      { name: 'the shared best score', points: [2, 5, 5, 1], winners: ['P1', 'P2'] },
      { name: 'nobody when all are at 0', points: [0, 0], winners: [] },
      { name: 'nobody when the best score is 0', points: [0, -2], winners: [] },
      { name: 'the least negative score', points: [-2, -4], winners: ['P0'] },
      { name: 'a single leader', points: [1, 3, -2], winners: ['P1'] },
      { name: 'nobody without players', points: [], winners: [] },
    ])('gives $name', ({ points, winners }) => {
      // A best score of exactly 0 gives no winner, even when another player is below it. A
      // negative best score does win: of -2 and -4 the first is chosen. Ties are kept together and
      // in the order of the players.
      const game = newGame();
      game.addPlayers(players(...points));
      expect(game.getWinners().map((player) => player.name)).toEqual(winners);
    });
  });

  it('cycles the special kinds and starts again with every set-up', () => {
    const game = newGame();
    game.onStartSetUp(en);
    // There are four kinds, so the fifth call shows the cycle coming round to the first one.
    const kinds = Array.from({ length: 5 }, () => game.nextSpecialType());
    expect(kinds).toEqual(['last', 'longer', 'shorter', 'bigger', 'last']);
    // Without this reset a new game would go on with "longer", where the last one stopped.
    game.onStartSetUp(en);
    expect(game.nextSpecialType()).toBe('last');
  });

  describe('the "<N>" placeholder', () => {
    it('puts the same player in every placeholder of a topic', async () => {
      // If each placeholder drew its own player, three draws between two names would still agree
      // one time in four. Twenty seeds make such a run of luck very unlikely to hide the mistake.
      for (let seed = 1; seed <= 20; seed++) {
        const game = await readyGame({
          topics: '<N> and <N> and <N>\n',
          names: ['Ann', 'Bob'],
          randomFactory: seededFactory(seed),
        });
        expect(['Ann and Ann and Ann', 'Bob and Bob and Bob']).toContain(game.nextQuestion());
      }
    });

    it.each([
      { name: '$&' },
      { name: '$1' },
      { name: "$'" },
      { name: '$`' },
      { name: '$$' },
      { name: '<N>' },
    ])('inserts the name $name literally', async ({ name }) => {
      // In String.replace a replacement text such as $& or $' has a special meaning and would
      // insert parts of the topic instead of the name. The name <N> shows that a name already put
      // in is not taken for another placeholder.
      const game = await readyGame({ topics: 'Ask <N> about <N>.\n', names: [name] });
      expect(game.nextQuestion()).toBe(`Ask ${name} about ${name}.`);
    });

    it('leaves the placeholder when there is nobody to put in it', async () => {
      const game = await readyGame({ topics: 'Ask <N>\n' });
      // Empties the game's own list in place after the set-up, so a topic is drawn while there is
      // no player to choose.
      game.players.length = 0;
      expect(game.nextQuestion()).toBe('Ask <N>');
    });
  });

  describe('letters', () => {
    it.each([
      { code: 'ru', count: 25, first: 'а', last: 'эюя' },
      { code: 'en', count: 15, first: 'a', last: 'g' },
      { code: 'es', count: 24, first: 'a', last: 'yz' },
    ])('has $count groups for "$code"', ({ code, count, first, last }) => {
      const groups = letterGroups[code]!;
      expect(groups).toHaveLength(count);
      expect([groups[0], groups.at(-1)]).toEqual([first, last]);
      // A group is one to three lowercase letters of any script, so Cyrillic passes as well as
      // Latin.
      for (const group of groups) expect(group).toMatch(/^\p{Ll}{1,3}$/u);
    });

    it('draws every English position equally, so "d" comes three times in fifteen', () => {
      const counts = new Map<string, number>();
      // The script runs through positions 0 to 14 and repeats, so 60 draws visit each position
      // four times, wherever in the list they begin. The letter d holds three positions and comes
      // 12 times; s, r and g hold two and come 8 times; the others come 4 times.
      const game = newGame({ randomFactory: () => scriptedRandom(Array.from({ length: 15 }, (_, i) => i)) });
      game.onStartSetUp(en);
      for (let i = 0; i < 15 * 4; i++) {
        const letter = game.nextLetter();
        counts.set(letter, (counts.get(letter) ?? 0) + 1);
      }
      expect(Object.fromEntries(counts)).toEqual({ a: 4, s: 8, v: 4, d: 12, e: 4, f: 4, r: 8, u: 4, g: 8, y: 4 });
    });

    it('gives the empty text with no language, and for a language without letters', () => {
      const game = newGame();
      expect(game.nextLetter()).toBe('');
      // German has no entry among the letter groups, which must give an empty text rather than an
      // error.
      game.onStartSetUp(locale('de', 'DE'));
      expect(game.nextLetter()).toBe('');
    });
  });

  it('stores the used topics of every set when a game is closed, keeping what another window stored meanwhile', async () => {
    const store = new MemoryStore();
    // The scripted 1 picks the second of the two topics, so the record of set1 becomes "1".
    const game = newGame({ store, files: { 'assets/sets/set1_en.txt': 'A\nB\n' }, randomFactory: () => scriptedRandom([1]) });
    await game.init();
    game.onStartSetUp(en);
    game.addPlayers(players(0));
    game.addSettings(GameSetType.set1, 10);
    game.nextQuestion();
    // Written straight into the store after this game loaded its records, as another window would
    // do. Closing the game must not replace it with the empty record held in memory here.
    store.entries.set('CACHED_INDEXES_CODE_set2', '0');
    await game.closeGame();
    // Lets a whole timer turn pass, so that writes still under way are done before the store is
    // read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(store.entries.get('CACHED_INDEXES_CODE_set1')).toBe('1');
    expect(store.entries.get('CACHED_INDEXES_CODE_set2')).toBe('0');
  });
});

describe('scoring', () => {
  it.each([
    { outcome: 'regularWin', points: 1 },
    { outcome: 'specialWin', points: 3 },
    { outcome: 'specialLoss', points: -2 },
    { outcome: 'specialTimeUp', points: 1 },
  ] as const)('$outcome gives the marked player $points, and only that player', ({ outcome, points }) => {
    const game = newGame();
    const [ann, bob] = players(0, 0) as [Player, Player];
    game.addPlayers([ann, bob]);
    // Starting at 4 and awarding twice shows that points are added and not set: two special losses
    // give 4 - 4 = 0, two special wins 4 + 6 = 10.
    bob.points = 4;
    game.award(outcome, bob);
    game.award(outcome, bob);
    expect([ann.points, bob.points]).toEqual([0, 4 + 2 * points]);
    expect(game.outcomePoints[outcome]).toBe(points);
  });

  it('gives nothing to someone outside the game, such as the "No answer" option', () => {
    const game = newGame();
    const [ann] = players(0) as [Player];
    game.addPlayers([ann]);
    const noAnswer = new Player('assets/images/face11.png', 'No answer', 'no-answer');
    // This player is not in the game's list, so the award changes neither that player nor Ann.
    game.award('specialWin', noAnswer);
    expect([ann.points, noAnswer.points]).toEqual([0, 0]);
  });
});

describe('corrections of the scores', () => {
  /** Players as the app makes them, whose identifiers a stored game keeps. */
  const hosts = (...names: string[]) => names.map((name, i) => new Player(`assets/images/face${i + 1}.png`, name, `${i}`.repeat(32)));

  // The name and score of every player in the stored game, or undefined when no game is stored.
  const storedPoints = (store: MemoryStore) =>
    (JSON.parse(store.entries.get('SAVED_GAME_CODE') ?? 'null') as { players: { name: string; points: number }[] } | null)?.players.map(
      ({ name, points }) => [name, points],
    );

  // A game with its first topic drawn and no screen saved. The game itself is stored only once
  // saveProgress is called, so tests that expect a stored correction must save a screen first.
  async function playing(store = new MemoryStore()) {
    const game = newGame({ store });
    await game.init();
    game.onStartSetUp(en);
    game.addPlayers(hosts('Ann', 'Bob'));
    game.addSettings(GameSetType.set1, 10);
    game.nextQuestion();
    const [ann, bob] = game.players as [Player, Player];
    return { game, store, ann, bob };
  }

  it.each([
    { name: 'two taps on + are two points', start: 0, deltas: [1, 1], changed: [true, true], points: 2 },
    { name: '− takes a wrong point back', start: 1, deltas: [-1], changed: [true], points: 0 },
    { name: '− goes below zero, as a lost special round does', start: 0, deltas: [-1, -1, -1], changed: [true, true, true], points: -3 },
    { name: '+ and − cancel out', start: 4, deltas: [1, -1, -1, 1], changed: [true, true, true, true], points: 4 },
    { name: '+ stops at the highest score a stored game reads back', start: 2_999_999, deltas: [1, 1], changed: [true, false], points: 3_000_000 },
    { name: '− stops at the lowest score a stored game reads back', start: -3_000_000, deltas: [-1, 1], changed: [false, true], points: -2_999_999 },
  ] as const)('$name, changing only that player, and writes each one at once', async ({ start, deltas, changed, points }) => {
    const { game, store, ann, bob } = await playing();
    const screen = { kind: 'simple', topic: 'A', letter: 'a', open: true } as const;
    // A correction is written together with the screen last saved, so there has to be one.
    game.saveProgress(screen);
    // Set after the save, so the stored game still holds 0 and the score read back later can have
    // come only from correctScore.
    bob.points = start;
    const told = deltas.map((delta) => game.correctScore(bob, delta));
    // The return value says whether the score moved. From 2,999,999 the first + reaches 3,000,000
    // and gives true; the second would pass the limit, so it changes nothing and gives false.
    expect(told).toEqual(changed);
    expect([ann.points, bob.points]).toEqual([0, points]);
    // Read without waiting, so the correction has to reach the store within the call itself. A
    // page dropped right after the tap would otherwise lose it.
    expect(storedPoints(store)).toEqual([
      ['Ann', 0],
      ['Bob', points],
    ]);
    // A fresh game must accept the stored scores too, which matters most at the limits of plus and
    // minus 3,000,000.
    const second = newGame({ store });
    await second.init();
    expect(await second.resumeSavedGame()).toEqual(screen);
    expect(second.players.map((player) => player.points)).toEqual([0, points]);
  });

  it('changes nobody outside the game, such as the "No answer" option, and writes nothing', async () => {
    const { game, store, ann } = await playing();
    const noAnswer = new Player('assets/images/face11.png', 'No answer', 'no-answer');
    expect(game.correctScore(noAnswer, 1)).toBe(false);
    // Same avatar, name and identifier as Ann, but another object. Players are matched by
    // identity, so a copy does not count as being in the game.
    expect(game.correctScore(new Player(ann.avatar, ann.name, ann.id), 1)).toBe(false);
    expect([ann.points, noAnswer.points]).toEqual([0, 0]);
    expect(store.entries.has('SAVED_GAME_CODE')).toBe(false);
  });

  it('a wrong award corrected survives the page being dropped, and a correction after the reload is written with the screen that came back', async () => {
    const { game, store, ann, bob } = await playing();
    game.saveProgress({ kind: 'choseWinner', outcome: 'specialWin', marked: 1 });
    game.award('specialWin', bob);
    const round = { kind: 'special', topic: 'B', letter: 'b', type: 'longer', open: true, remainingMs: 4_200 } as const;
    game.saveProgress(round);
    // The special win gave Bob 3 points, which three corrections take back to 0, while the same
    // three go to Ann.
    for (let i = 0; i < 3; i++) game.correctScore(bob, -1);
    for (let i = 0; i < 3; i++) game.correctScore(ann, 1);
    expect([ann.points, bob.points]).toEqual([3, 0]);

    const second = newGame({ store });
    await second.init();
    expect(await second.resumeSavedGame()).toEqual(round);
    const [ann2, bob2] = second.players as [Player, Player];
    expect([ann2.points, bob2.points]).toEqual([3, 0]);
    // This game has saved no screen of its own since it came back. The correction must be stored
    // with the resumed round, or the next load would find no screen to return to.
    second.correctScore(bob2, 1);

    const third = newGame({ store });
    await third.init();
    expect(await third.resumeSavedGame()).toEqual(round);
    expect(third.players.map((player) => player.points)).toEqual([3, 1]);
    expect(third.getWinners().map((player) => player.name)).toEqual(['Ann']);
  });

  it('a window whose game another window took over writes no correction', async () => {
    const { game, store, bob } = await playing();
    game.saveProgress({ kind: 'winner' });
    const other = newGame({ store });
    await other.init();
    // Resuming makes the other window the owner of the stored game.
    await other.resumeSavedGame();
    const written = store.entries.get('SAVED_GAME_CODE');
    // No change was announced to the first window. It learns of the new owner while trying to
    // write, leaves the stored text alone and marks itself as taken over.
    game.correctScore(bob, 1);
    expect(store.entries.get('SAVED_GAME_CODE')).toBe(written);
    expect(game.takenOver.value).toBe(true);
  });

  it('a game set up anew forgets the screen of the last one, so a correction before its first screen writes nothing', async () => {
    const { game, store } = await playing();
    game.saveProgress({ kind: 'winner' });
    game.onStartSetUp(en);
    // Gives the removal of the old stored game a microtask to finish, so that the last check is
    // about the correction alone.
    await Promise.resolve();
    game.addPlayers(hosts('Cleo'));
    game.addSettings(GameSetType.set1, 10);
    // The score itself does change, hence true. There is simply no screen yet to store it with.
    expect(game.correctScore(game.players[0]!, 1)).toBe(true);
    await Promise.resolve();
    expect(store.entries.has('SAVED_GAME_CODE')).toBe(false);
  });
});

describe('Game in progress, kept in the preference store', () => {
  it('comes back in a fresh service exactly as it was written', async () => {
    const store = new MemoryStore();
    const first = newGame({ store, files: { 'assets/sets/set1_en.txt': 'A\nB\nC\n' } });
    await first.init();
    first.onStartSetUp(en);
    first.addPlayers(
      [3, -2].map((points, i) => Object.assign(new Player(`assets/images/face${i + 1}.png`, `P${i}`, `${i}`.repeat(32)), { points })),
    );
    first.addSettings(GameSetType.set1, 25);
    first.nextQuestion();
    // Uses up "last" before the save, so the resumed game has to go on with "longer". Starting at
    // "last" again would show that the place in the cycle was lost.
    first.nextSpecialType();
    first.saveProgress({ kind: 'choseWinner', outcome: 'specialWin', marked: 1 });
    await Promise.resolve();

    // This game gets no topic files, so what it shows after resuming comes from the store alone.
    const second = newGame({ store });
    await second.init();
    const screen = await second.resumeSavedGame();
    expect(screen).toEqual({ kind: 'choseWinner', outcome: 'specialWin', marked: 1 });
    expect(second.locale).toEqual(en);
    expect(second.isReady()).toBe(true);
    expect(second.getQuestionsCount()).toBe('1/25');
    expect(second.specialPeriod).toBe(first.specialPeriod);
    expect(second.nextSpecialType()).toBe('longer');
    expect(second.players.map(({ id, name, avatar, points }) => ({ id, name, avatar, points }))).toEqual(
      first.players.map(({ id, name, avatar, points }) => ({ id, name, avatar, points })),
    );
  });

  it.each([
    { name: 'cannot be read', stored: '{"version":1' },
    { name: 'is of another version', stored: '{"version":9}' },
  ])('is removed when it $name, and nothing comes back', async ({ stored }) => {
    // The first text is cut off and fails to parse; the second parses but has an unknown version.
    // Both are removed, so the next start does not stumble over them again.
    const store = new MemoryStore(new Map([['SAVED_GAME_CODE', stored]]));
    const game = newGame({ store });
    await game.init();
    expect(await game.resumeSavedGame()).toBeUndefined();
    await Promise.resolve();
    expect(store.entries.has('SAVED_GAME_CODE')).toBe(false);
  });

  it.each([
    { name: 'closeGame', leave: (game: Game) => void game.closeGame() },
    { name: 'onStartSetUp', leave: (game: Game) => game.onStartSetUp(en) },
  ])('is forgotten by $name', async ({ leave }) => {
    const store = new MemoryStore();
    const game = await readyGame({ store });
    game.nextQuestion();
    game.saveProgress({ kind: 'winner' });
    await Promise.resolve();
    expect(store.entries.has('SAVED_GAME_CODE')).toBe(true);
    leave(game);
    // onStartSetUp returns nothing to wait for and the promise of closeGame is dropped here, so
    // the removal is given a microtask to happen.
    await Promise.resolve();
    expect(store.entries.has('SAVED_GAME_CODE')).toBe(false);
  });

  it('stores the used topics as each one is drawn, not only when the game is left', async () => {
    const store = new MemoryStore();
    const game = newGame({ store, files: { 'assets/sets/set1_en.txt': 'A\nB\nC\n' } });
    await game.init();
    game.onStartSetUp(en);
    game.addPlayers(players(0));
    game.addSettings(GameSetType.set1, 10);
    game.nextQuestion();
    game.nextQuestion();
    await Promise.resolve();
    // The record joins the numbers of the used topics with "/", so two draws give two parts. The
    // game is not closed here, which means the record was written as the topics were drawn.
    expect(store.entries.get('CACHED_INDEXES_CODE_set1')?.split('/')).toHaveLength(2);
  });

  it('plays on when the store refuses to write', async () => {
    const store = new MemoryStore();
    // Replaced on this one store object, so every setString on it from here on is refused, as by a
    // full browser storage.
    store.setString = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const game = newGame({ store, files: { 'assets/sets/set1_en.txt': 'A\n' } });
    await game.init();
    game.onStartSetUp(en);
    game.addPlayers(players(0));
    game.addSettings(GameSetType.set1, 10);
    const warned: unknown[] = [];
    const warn = console.warn;
    // Collects the warnings instead of printing them. The finally block puts the real console.warn
    // back even when an expectation fails, or later tests would lose their warnings.
    console.warn = (...args: unknown[]) => void warned.push(args);
    try {
      expect(game.nextQuestion()).toBe('A');
      game.saveProgress({ kind: 'winner' });
      // The refused writes reject later, so a timer turn has to pass while the warnings are still
      // being collected.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      console.warn = warn;
    }
    // Both the used topics and the saved game are due to be written, yet the refusals give a
    // single warning.
    expect(warned).toHaveLength(1);
  });
});

describe('Game in two windows over one store', () => {
  /** Two windows of the app: one store, each hearing of the other's writes to the stored game. */
  async function twoWindows() {
    const store = new MemoryStore(new Map([['PREF_LANGUAGE_CODE', 'en']]));
    // Each window has its own source of changes, so a test decides which window hears of a write
    // and when. A window left untold can be tested as well.
    const changes = [fakeStoreChanges(), fakeStoreChanges()];
    const files = { 'assets/sets/set1_en.txt': 'A\nB\nC\n', 'assets/sets/set1_es.txt': 'X\nY\nZ\n' };
    const [first, second] = changes.map((storeChanges) => newGame({ store, files, storeChanges }));
    await Promise.all([first!.init(), second!.init()]);
    // A write in one window reaches the other as a storage event does.
    const tell = (to: 0 | 1) => changes[to]!.announce('SAVED_GAME_CODE');
    return { store, first: first!, second: second!, tell };
  }

  /** Players as the app makes them, whose identifiers a stored game keeps. */
  const hosts = (...names: string[]) => names.map((name, i) => new Player('assets/images/face1.png', name, `${i}`.repeat(32)));

  // Takes a window from set-up to a first saved screen. That save is what makes the window the
  // owner of the stored game.
  function play(game: Game) {
    game.onStartSetUp(en);
    game.addPlayers(hosts('Ann', 'Bob'));
    game.addSettings(GameSetType.set1, 10);
    game.nextQuestion();
    game.saveProgress({ kind: 'simple', topic: 'A', letter: 'a', open: false });
  }

  // Gives undefined when no game is stored, because the text "null" is parsed in its place.
  const owner = (store: MemoryStore) => JSON.parse(store.entries.get('SAVED_GAME_CODE') ?? 'null')?.owner;

  it.each([
    {
      name: 'continues it',
      takeOver: async (game: Game) => void (await game.resumeSavedGame()),
    },
    { name: 'starts a game of its own', takeOver: async (game: Game) => play(game) },
    { name: 'starts setting up a game', takeOver: async (game: Game) => game.onStartSetUp(en) },
  ])('a window stops writing the game once the other $name', async ({ takeOver }) => {
    const { store, first, second, tell } = await twoWindows();
    const shown: boolean[] = [];
    first.takenOver.subscribe((value) => shown.push(value));
    play(first);
    expect(owner(store)).toBe(first.windowId);

    await takeOver(second);
    // In the last case the second window has removed the stored game, so this is undefined. The
    // first window must then not bring its game back either.
    const written = store.entries.get('SAVED_GAME_CODE');
    tell(0);
    // A single true, with no false before it: takenOver has no value until something happens, so
    // subscribing to it tells nothing.
    expect(shown).toEqual([true]);
    // A save, a removal and a closing in turn. Each would change the store if the window still
    // took the game for its own.
    first.saveProgress({ kind: 'winner' });
    first.forgetProgress();
    await first.closeGame();
    expect(store.entries.get('SAVED_GAME_CODE')).toBe(written);
  });

  it('a window that did not hear of the take-over finds out at its next write, and writes nothing', async () => {
    const { store, first, second } = await twoWindows();
    play(first);
    await second.resumeSavedGame();
    const written = store.entries.get('SAVED_GAME_CODE');
    // Nothing has been announced to this window, so its state is still unset, although the store
    // already names the other one.
    expect(first.takenOver.value).toBeUndefined();
    // Before writing, the window compares the stored owner with itself. This check is what
    // protects the other window's game when the announcement is late or lost.
    first.saveProgress({ kind: 'winner' });
    expect(first.takenOver.value).toBe(true);
    expect(store.entries.get('SAVED_GAME_CODE')).toBe(written);
  });

  it.each([
    { name: 'a damaged text', text: '{"version":1,' },
    { name: 'a game of an older version that names no window', text: '{"version":1,"language":"en"}' },
  ])('a window keeps its game when the store reads back $name', async ({ text }) => {
    const { store, first, tell } = await twoWindows();
    play(first);
    store.entries.set('SAVED_GAME_CODE', text);
    // Neither text names an owner, so neither proves a take-over. The window keeps its game and
    // its next save replaces the text with a complete one that carries its own identifier.
    tell(0);
    first.saveProgress({ kind: 'winner' });
    expect(first.takenOver.value).toBeUndefined();
    expect(owner(store)).toBe(first.windowId);
  });

  it('the owner removes the game when it leaves it, and the other window keeps to its menu', async () => {
    const { store, first, second, tell } = await twoWindows();
    play(first);
    await second.resumeSavedGame();
    tell(0);
    // Resuming made the second window the owner, so its closing is allowed to remove the stored
    // game.
    await second.closeGame();
    expect(store.entries.has('SAVED_GAME_CODE')).toBe(false);
    // The first window now hears that the game is gone. That does not give the game back, so it
    // stays taken over.
    tell(0);
    expect(first.takenOver.value).toBe(true);
  });

  it('taking the game back makes it this window\'s again, with the stored game and language', async () => {
    const { store, first, second, tell } = await twoWindows();
    play(first);
    await second.resumeSavedGame();
    tell(0);
    // The second window switches to Spanish and starts a game of its own.
    await second.closeGame();
    // The language is changed in the store alone, so the first window still holds the old one and
    // has to read it again when it takes the game back.
    store.entries.set('PREF_LANGUAGE_CODE', 'es');
    second.onStartSetUp(locale('es', 'CR'));
    second.addPlayers(hosts('Carla'));
    second.addSettings(GameSetType.set1, 25);
    const topic = second.nextQuestion();
    second.saveProgress({ kind: 'simple', topic, letter: 'ñ', open: true });

    // Makes the first window the owner again and loads the second window's game, not the one it
    // held before.
    const screen = await first.takeBack();
    expect(screen).toEqual({ kind: 'simple', topic, letter: 'ñ', open: true });
    expect(first.takenOver.value).toBe(false);
    expect(owner(store)).toBe(first.windowId);
    expect(first.locale?.languageCode).toBe('es');
    expect(first.getQuestionsCount()).toBe('1/25');
    // The first window started with English. Its next topic comes from the Spanish file without
    // further waiting, so takeBack must have loaded those topics before it finished.
    expect(['X', 'Y', 'Z']).toContain(first.nextQuestion());
    // Ownership changes hands in both directions: the window that had taken the game over is now
    // itself taken over.
    tell(1);
    expect(second.takenOver.value).toBe(true);
  });

  it('taking back a game that is no longer stored gives none and leaves the window free', async () => {
    const { store, first, second, tell } = await twoWindows();
    play(first);
    // Starting a set-up in the second window removes the stored game, which leaves nothing to take
    // back.
    second.onStartSetUp(en);
    tell(0);
    expect(await first.takeBack()).toBeUndefined();
    expect(first.takenOver.value).toBe(false);
    // Being free again does not revive the old game: a late save of its screen stores nothing.
    first.saveProgress({ kind: 'winner' });
    expect(store.entries.has('SAVED_GAME_CODE')).toBe(false);
  });
});

describe('the own topics', () => {
  const en = locale('en', 'US');
  // A store that holds own topics and, if given, the record of those already used. Without a
  // record the key is left out entirely, which is not the same as an empty text.
  const stored = (lines: string[], record?: string) =>
    new MemoryStore(
      new Map([
        ['MY_TOPICS_CODE', JSON.stringify(lines)],
        ...(record === undefined ? [] : [['CACHED_INDEXES_CODE_my', record] as [string, string]]),
      ]),
    );

  async function ownGame(store: MemoryStore, storeChanges?: StoreChanges) {
    const game = newGame({ store, storeChanges });
    await game.init();
    game.onStartSetUp(en);
    game.addPlayers([new Player('assets/images/face1.png', 'Ann', '1'.repeat(32))]);
    game.addSettings(GameSetType.my, 10);
    return game;
  }

  it('are drawn in any language, each once, with a player put in, and never a line too long to play', async () => {
    // The third line has 121 characters and is too long to play. It is left out of the list, so
    // the two others keep the numbers 0 and 1.
    const store = stored(['Fruit', 'A pet <N> would like', 'x'.repeat(121)]);
    const game = await ownGame(store);
    // Sorted, because the order of the two draws is random.
    const drawn = [game.nextQuestion(), game.nextQuestion()].sort();
    expect(drawn).toEqual(['A pet Ann would like', 'Fruit']);
    // The game is in English, yet the same lines are found under Russian: the own topics are
    // shared by the languages.
    expect(game.mySet.linesByLanguage.get('ru')).toEqual(['Fruit', 'A pet <N> would like']);
    expect(store.entries.get('CACHED_INDEXES_CODE_my')?.split('/').sort()).toEqual(['0', '1']);
  });

  it.each([
    { name: 'a changed list starts its record afresh', lines: ['Fruit', 'Cities'], record: undefined },
    { name: 'the same list keeps it', lines: ['Fruit', 'Rivers'], record: '1' },
  ])('$name', async ({ lines, record }) => {
    const store = stored(['Fruit', 'Rivers'], '1');
    const game = await ownGame(store);
    // The record holds positions, not texts. With Cities in the place of Rivers, a kept "1" would
    // mark a topic as used that nobody has played, so a changed list drops the record.
    await game.mySet.saveOwn(lines);
    expect(JSON.parse(store.entries.get('MY_TOPICS_CODE')!)).toEqual(lines);
    expect(store.entries.get('CACHED_INDEXES_CODE_my')).toBe(record);
  });

  it('take in a list another window stored', async () => {
    const store = stored(['Fruit']);
    const changes = fakeStoreChanges();
    const game = await ownGame(store, changes);
    store.entries.set('MY_TOPICS_CODE', JSON.stringify(['Rivers']));
    // The new list has to be taken in during the announcement itself, because the next line draws
    // a topic without waiting.
    changes.announce('MY_TOPICS_CODE');
    expect(game.nextQuestion()).toBe('Rivers');
  });

  it('play a game that comes back after the page was dropped', async () => {
    const store = stored(['Fruit', 'Rivers']);
    const first = await ownGame(store);
    const topic = first.nextQuestion();
    first.saveProgress({ kind: 'simple', topic, letter: 'a', open: true });
    const second = newGame({ store });
    await second.init();
    expect((await second.resumeSavedGame())?.kind).toBe('simple');
    expect(second.setType).toBe(GameSetType.my);
    // There are just two topics, and the first was recorded as used when it was drawn. The resumed
    // game must therefore give the other one.
    expect(second.nextQuestion()).not.toBe(topic);
  });
});

describe('the topics of each language', () => {
  // The preferences are read before the game starts, so init knows the interface language and can
  // limit itself to those topics. The assets are returned so that a test can see which files were
  // read.
  async function started(store: MemoryStore, files: Record<string, string>) {
    const prefs = new PrefsService(async () => store);
    await prefs.init();
    const assets = fakeAssets(files);
    const game = new Game({
      prefs,
      assets,
      randomFactory: seededFactory(3),
      versionInfo: { read: async () => ({ version: '1.0.0', buildNumber: '7' }) },
      uuid: { v4: nextWindowId },
      storeChanges: noStoreChanges,
    });
    await game.init();
    return { game, assets };
  }
  const files = { 'assets/sets/set1_ru.txt': 'Реки\n', 'assets/sets/set1_en.txt': 'Rivers\n' };

  it('come in the interface language before the menu, the others when asked, each read once', async () => {
    const { game, assets } = await started(new MemoryStore(new Map([['PREF_LANGUAGE_CODE', 'ru']])), files);
    expect(assets.reads.filter((path) => path.startsWith('assets/sets/set1'))).toEqual(['assets/sets/set1_ru.txt']);
    expect(['ru', 'en'].map((code) => game.sets[0]!.linesByLanguage.has(code))).toEqual([true, false]);
    // Asks for English twice at the same time and for Russian, which is already loaded. The
    // overlapping requests must share one read, as checking for finished loads alone would read
    // the file twice.
    await Promise.all([game.loadLanguages(['en', 'ru']), game.loadLanguages(['en'])]);
    expect(assets.reads.filter((path) => path === 'assets/sets/set1_en.txt')).toHaveLength(1);
    expect(game.sets[0]!.linesByLanguage.get('en')).toEqual(['Rivers']);
  });

  it('of a game kept in another language than the interface’s are in once it comes back', async () => {
    const store = new MemoryStore(new Map([['PREF_LANGUAGE_CODE', 'en']]));
    const first = await started(store, files);
    first.game.onStartSetUp(locale('en', 'US'));
    first.game.addPlayers([new Player('assets/images/face1.png', 'Ann', '1'.repeat(32))]);
    first.game.addSettings(GameSetType.set1, 10);
    first.game.saveProgress({ kind: 'simple', topic: first.game.nextQuestion(), letter: 'a', open: false });
    await Promise.resolve();
    // The interface language changes between the two page loads, while the saved game stays
    // English.
    store.entries.set('PREF_LANGUAGE_CODE', 'ru');
    const second = await started(store, files);
    // Confirms that init did not load English. Otherwise the test could not tell that resuming the
    // game does it.
    expect(second.game.sets[0]!.linesByLanguage.has('en')).toBe(false);
    expect((await second.game.resumeSavedGame())?.kind).toBe('simple');
    // The draw does not wait for anything, so the English topics must be in by the time
    // resumeSavedGame finishes. Rivers is the set's one English topic and comes again although the
    // first game drew it.
    expect(second.game.nextQuestion()).toBe('Rivers');
  });
});
