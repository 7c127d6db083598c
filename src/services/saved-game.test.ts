/*
 * Checks that a stored game comes back exactly as it was written and that damaged or foreign text
 * is refused as a whole. One valid game serves as the base, and the helpers replace a single part
 * of it, so a refusal can be traced to that part. Accepted cases go through the encoder and the
 * strict reader, or start as hand-made JSON where the older version 1 form is needed. Refused
 * cases expect undefined, never an exception or a partly read game.
 */
import { describe, expect, it } from 'vitest';
import { encodeSavedGame, savedGameOwner, type SavedGame } from './saved-game';
import { decodeSavedGame } from './saved-game-reader';

/**
 * The parts agree with each other: with a period of 6, round 7 is special because (7 - 1) % 6 is
 * 0, and the screen is a special one. The two players share a name but not an identifier, since
 * only identifiers must be unique. The time left may be a fraction, unlike the points and round
 * counts.
 */
const valid: SavedGame = {
  version: 2,
  language: 'es',
  setType: 'set3',
  target: 25,
  questionsCount: 7,
  specialPeriod: 6,
  specialIndex: 1,
  players: [
    { id: 'a'.repeat(32), name: 'Ana', avatar: 'assets/images/face2.png', points: -2 },
    { id: 'b'.repeat(32), name: 'Ana', avatar: 'assets/images/face11.png', points: 4 },
  ],
  screen: { kind: 'special', topic: 'Frutas', letter: 'ñ', type: 'shorter', open: true, remainingMs: 6012.5 },
};

/** The valid game with one part changed. */
const changed = (change: Record<string, unknown>) => JSON.stringify({ ...valid, ...change });
/**
 * Leaves a single player, the first one with the change applied, so a case built on it also has a
 * shorter player list.
 */
const withPlayer = (change: Record<string, unknown>) => changed({ players: [{ ...valid.players[0], ...change }] });
/**
 * Replaces the whole screen instead of merging into it; a case that alters one field of the
 * special screen has to spread the valid screen itself.
 */
const withScreen = (screen: Record<string, unknown>) => changed({ screen });

describe('a stored game', () => {
  // With two players, marks 0 and 1 name a player and 2 is the no-answer option, the highest mark
  // the reader accepts.
  it.each<{ name: string; screen: SavedGame['screen'] }>([
    { name: 'a regular round with its letter open', screen: { kind: 'simple', topic: 'Ríos', letter: 'yz', open: true } },
    { name: 'a special round before its letter', screen: { kind: 'special', topic: 'Ríos', letter: 'a', type: 'last', open: false, remainingMs: 10_000 } },
    { name: 'the choose-winner screen with the no-answer option marked', screen: { kind: 'choseWinner', outcome: 'specialLoss', marked: 2 } },
    { name: 'the choose-winner screen with no mark', screen: { kind: 'choseWinner', outcome: 'regularWin', marked: null } },
    {
      name: 'the choose-winner screen with the round it ends',
      screen: { kind: 'choseWinner', outcome: 'regularWin', marked: 1, round: { topic: 'Fruit', letter: 'a' } },
    },
    { name: 'the winner screen', screen: { kind: 'winner' } },
  ])('reads back as written: $name', ({ screen }) => {
    // For a game of the current version the reader does not compare the screen with the round
    // count, so each kind of screen can be set on the same base game.
    const game = { ...valid, screen };
    expect(decodeSavedGame(encodeSavedGame(game))).toEqual(game);
  });

  it('reads back the window that plays it, and reads a game stored before windows were told apart without one', () => {
    // The owner is optional, but when present it must be 1 to 64 letters, digits or hyphens for
    // the strict reader to take the game.
    const owned = { ...valid, owner: '0f8e4c1a-2b3d-4e5f-8a9b-0c1d2e3f4a5b' };
    expect(decodeSavedGame(encodeSavedGame(owned))).toEqual(owned);
    expect(savedGameOwner(encodeSavedGame(owned))).toBe(owned.owner);
    expect(decodeSavedGame(encodeSavedGame(valid))).toEqual(valid);
    expect(savedGameOwner(encodeSavedGame(valid))).toBeUndefined();
    // A text the strict reading refuses still names its window: only the owner may remove it.
    expect(savedGameOwner(JSON.stringify({ version: 9, owner: 'w1' }))).toBe('w1');
    // Text cut off in the middle names no owner and must not throw.
    expect(savedGameOwner('{"owner":')).toBeUndefined();
  });

  it('keeps a name as the game had it, also one with spaces at its ends from an older list of players', () => {
    // The reader trims a name only to see whether it is blank; the name it returns keeps its
    // spaces.
    const game = { ...valid, players: [{ ...valid.players[0]!, name: ' Ana ' }] };
    expect(decodeSavedGame(encodeSavedGame(game))).toEqual(game);
  });

  // One point is ambiguous in version 1, so the round count decides. Round 6 gives (6 - 1) % 6 =
  // 5, a regular round, hence a regular win; round 7 gives 0, a special round, hence time up.
  // Rounds 13 and 19 also give 0.
  it.each([
    // Period 6: rounds 7, 13 … are special; the round on show is the counted one.
    { name: 'a regular round', questionsCount: 6, points: 1, outcome: 'regularWin' },
    { name: 'a special round that ran out', questionsCount: 7, points: 1, outcome: 'specialTimeUp' },
    { name: 'a special success', questionsCount: 13, points: 3, outcome: 'specialWin' },
    { name: 'a special failure', questionsCount: 19, points: -2, outcome: 'specialLoss' },
  ])('of the previous version is read with the outcome its points came from: $name', ({ questionsCount, points, outcome }) => {
    const previous = { ...valid, version: 1, questionsCount, screen: { kind: 'choseWinner', points, marked: 0 } };
    // The result carries version 2: the reader stamps the current version on whatever it accepts,
    // and the points are gone from the screen.
    expect(decodeSavedGame(JSON.stringify(previous))).toEqual({ ...valid, questionsCount, screen: { kind: 'choseWinner', outcome, marked: 0 } });
  });

  it('of the previous version keeps its other screens as they were', () => {
    // Only the choose-winner screen changed its form, so this special screen passes through
    // untouched and the game differs from the base in its version alone.
    expect(decodeSavedGame(JSON.stringify({ ...valid, version: 1 }))).toEqual(valid);
  });

  // Several rows sit just past a limit: round 26 of a game to 25, 10,001 ms left where 10,000 is
  // accepted above, and mark 3 where two players allow 0 to 2. The version 1 row with 2 points
  // falls on special round 7, whose known points are 3, -2 and 1, so no outcome is found and the
  // screen is refused.
  it.each([
    { name: 'nothing stored', text: undefined },
    { name: 'bad JSON', text: '{"version":1,' },
    { name: 'a list', text: '[1]' },
    { name: 'another version', text: changed({ version: 3 }) },
    { name: 'an unknown language', text: changed({ language: 'de' }) },
    { name: 'an unknown set', text: changed({ setType: 'set5' }) },
    { name: 'a length the settings do not offer', text: changed({ target: 12 }) },
    { name: 'more rounds than the game lasts', text: changed({ questionsCount: 26 }) },
    { name: 'no round played', text: changed({ questionsCount: 0 }) },
    { name: 'a fractional round count', text: changed({ questionsCount: 2.5 }) },
    { name: 'a special period out of range', text: changed({ specialPeriod: 0 }) },
    { name: 'a special kind past the cycle', text: changed({ specialIndex: 4 }) },
    { name: 'no players', text: changed({ players: [] }) },
    { name: 'a malformed identifier', text: withPlayer({ id: 'A'.repeat(32) }) },
    { name: 'two players with one identifier', text: changed({ players: [valid.players[0], valid.players[0]] }) },
    { name: 'an empty name', text: withPlayer({ name: '  ' }) },
    { name: 'a picture that is not an avatar', text: withPlayer({ avatar: 'https://example.com/x.png' }) },
    { name: 'a path that climbs out', text: withPlayer({ avatar: 'assets/images/../../face1.png' }) },
    { name: 'points that are not a whole number', text: withPlayer({ points: '3' }) },
    { name: 'an unknown screen', text: withScreen({ kind: 'menu' }) },
    { name: 'an unknown special kind', text: withScreen({ ...valid.screen, type: 'louder' }) },
    { name: 'more time left than a round has', text: withScreen({ ...valid.screen, remainingMs: 10_001 }) },
    { name: 'time left that is not a number', text: withScreen({ ...valid.screen, remainingMs: null }) },
    { name: 'an outcome no round has', text: withScreen({ kind: 'choseWinner', outcome: 'draw', marked: null }) },
    { name: 'points in place of the outcome', text: withScreen({ kind: 'choseWinner', points: 1, marked: null }) },
    { name: 'a mark past the no-answer option', text: withScreen({ kind: 'choseWinner', outcome: 'regularWin', marked: 3 }) },
    { name: 'a round without its letter', text: withScreen({ kind: 'choseWinner', outcome: 'regularWin', marked: null, round: { topic: 'Fruit' } }) },
    { name: 'a game of the previous version whose points no round gives', text: changed({ version: 1, screen: { kind: 'choseWinner', points: 2, marked: null } }) },
    { name: 'a topic that is not text', text: withScreen({ kind: 'simple', topic: 5, letter: 'a', open: false }) },
    { name: 'an owner that is not text', text: changed({ owner: 7 }) },
    { name: 'an owner that is no window identifier', text: changed({ owner: '<img src=x>' }) },
  ])('is not read when it holds $name', ({ text }) => {
    // Bad JSON also ends here, as the reader catches the parse error and returns undefined, so
    // callers have one kind of failure to handle.
    expect(decodeSavedGame(text)).toBeUndefined();
  });
});
