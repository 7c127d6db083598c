import { LanguageManager } from '../config/language-manager';
import { GameSetType } from '../models/game-set-type';
import { gameTargets } from '../models/game-targets';
import { noAnswerAvatar, playerAvatars } from '../models/player';
import { specialPeriods, specialRoundMs, specialTypes, type SpecialType } from '../models/special-type';
import { outcomes, type Outcome } from './outcomes';
import { isRecord, maxPoints, maxRounds, savedGameVersion, type SavedGame, type SavedPlayer, type SavedScreen } from './saved-game';

const setTypes = GameSetType.values.map((type) => type.storageName);
/** What a version 1 game's choose-winner screen kept, by the kind of round it followed. */
const outcomesOfPoints: Readonly<Record<'regular' | 'special', ReadonlyMap<unknown, Outcome>>> = {
  regular: new Map([[1, 'regularWin']]),
  special: new Map<unknown, Outcome>([
    [3, 'specialWin'],
    [-2, 'specialLoss'],
    [1, 'specialTimeUp'],
  ]),
};
/**
 * Loaded only when a game may come back (at start-up, or when a window takes it back),
 * so the first load carries none of it.
 *
 * The stored game, or none when the text is not one that this version wrote:
 * bad JSON, another version, a value out of range, an unknown set or language,
 * no players. Nothing of it is trusted before it is checked: the avatar becomes
 * a picture path, so only the game's own pictures pass.
 */
export function decodeSavedGame(text: string | undefined): SavedGame | undefined {
  if (text === undefined) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(raw) || (raw.version !== savedGameVersion && raw.version !== 1)) return undefined;
  const { language, setType, target, questionsCount, specialPeriod, specialIndex, players, screen, owner } = raw;
  if (owner !== undefined && !(typeof owner === 'string' && /^[0-9A-Za-z-]{1,64}$/.test(owner))) return undefined;
  if (typeof language !== 'string' || !LanguageManager.instance.lookupLanguage(language)) return undefined;
  if (typeof setType !== 'string' || !setTypes.includes(setType)) return undefined;
  if (!oneOf(target, gameTargets) || !oneOf(specialPeriod, specialPeriods)) return undefined;
  if (!wholeIn(specialIndex, 0, specialTypes.length - 1)) return undefined;
  if (!wholeIn(questionsCount, 1, target > 0 ? target : maxRounds)) return undefined;
  const decodedPlayers = decodePlayers(players);
  if (!decodedPlayers) return undefined;
  // Rounds 5, 9, 13 … are special ones when the period is 4: the round on show is the counted one.
  const afterSpecial = questionsCount > 1 && (questionsCount - 1) % specialPeriod === 0;
  const decodedScreen =
    raw.version === 1
      ? decodeScreen(screenOfVersion1(screen, afterSpecial), decodedPlayers.length)
      : decodeScreen(screen, decodedPlayers.length);
  if (!decodedScreen) return undefined;
  return {
    version: savedGameVersion,
    language,
    setType,
    target,
    questionsCount,
    specialPeriod,
    specialIndex,
    players: decodedPlayers,
    screen: decodedScreen,
    ...(owner === undefined ? {} : { owner }),
  };
}

function decodePlayers(value: unknown): SavedPlayer[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const players: SavedPlayer[] = [];
  for (const item of value) {
    if (!isRecord(item)) return undefined;
    const { id, name, avatar, points } = item;
    if (typeof id !== 'string' || !/^[0-9a-f]{32}$/.test(id)) return undefined;
    if (typeof name !== 'string' || name.trim() === '') return undefined;
    // Games saved by earlier versions may give a player the "No answer" picture.
    if (typeof avatar !== 'string' || !(playerAvatars.includes(avatar) || avatar === noAnswerAvatar)) return undefined;
    if (!wholeIn(points, -maxPoints, maxPoints)) return undefined;
    players.push({ id, name, avatar, points });
  }
  if (new Set(players.map((player) => player.id)).size !== players.length) return undefined;
  return players;
}

function decodeScreen(value: unknown, playerCount: number): SavedScreen | undefined {
  if (!isRecord(value)) return undefined;
  switch (value.kind) {
    case 'simple': {
      const { topic, letter, open } = value;
      if (typeof topic !== 'string' || typeof letter !== 'string' || typeof open !== 'boolean') return undefined;
      return { kind: 'simple', topic, letter, open };
    }
    case 'special': {
      const { topic, letter, type, open, remainingMs } = value;
      if (typeof topic !== 'string' || typeof letter !== 'string' || typeof open !== 'boolean') return undefined;
      if (typeof type !== 'string' || !(specialTypes as readonly string[]).includes(type)) return undefined;
      if (typeof remainingMs !== 'number' || !(remainingMs >= 0 && remainingMs <= specialRoundMs)) return undefined;
      return { kind: 'special', topic, letter, type: type as SpecialType, open, remainingMs };
    }
    case 'choseWinner': {
      const { outcome, marked, round } = value;
      if (typeof outcome !== 'string' || !(outcomes as readonly string[]).includes(outcome)) return undefined;
      if (marked !== null && !wholeIn(marked, 0, playerCount)) return undefined;
      const screen = { kind: 'choseWinner', outcome: outcome as Outcome, marked } as const;
      if (round === undefined) return screen;
      if (!isRecord(round) || typeof round.topic !== 'string' || typeof round.letter !== 'string') return undefined;
      return { ...screen, round: { topic: round.topic, letter: round.letter } };
    }
    case 'winner':
      return { kind: 'winner' };
    default:
      return undefined;
  }
}

/** A version 1 screen in today's form: the choose-winner screen's points become the outcome they came from. */
function screenOfVersion1(screen: unknown, afterSpecial: boolean): unknown {
  if (!isRecord(screen) || screen.kind !== 'choseWinner') return screen;
  const { points, ...rest } = screen;
  return { ...rest, outcome: outcomesOfPoints[afterSpecial ? 'special' : 'regular'].get(points) };
}

function oneOf(value: unknown, allowed: readonly number[]): value is number {
  return typeof value === 'number' && allowed.includes(value);
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}
