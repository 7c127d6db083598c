import type { SpecialType } from '../models/special-type';
import type { Outcome } from './outcomes';

/** What a screen of a running game needs to come back exactly as it was. */
export type SavedScreen =
  | { readonly kind: 'simple'; readonly topic: string; readonly letter: string; readonly open: boolean }
  | {
      readonly kind: 'special';
      readonly topic: string;
      readonly letter: string;
      readonly type: SpecialType;
      readonly open: boolean;
      /** The timer's time left when it was last written; a running timer comes back paused with it. */
      readonly remainingMs: number;
    }
  | {
      readonly kind: 'choseWinner';
      /** What the round gives the player marked here. */
      readonly outcome: Outcome;
      /** The marked option by its place in the list, the no-answer option last; none when nothing is marked. */
      readonly marked: number | null;
      /** The round it ends, for the answers shown when nobody found one; games saved before lack it. */
      readonly round?: RoundCard;
    }
  | { readonly kind: 'winner' };

/** What a round showed: its topic, and the letter a fitting word starts with. */
export interface RoundCard {
  readonly topic: string;
  readonly letter: string;
}

export interface SavedPlayer {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly points: number;
}

/** A running game as it is written to the preference store. */
export interface SavedGame {
  readonly version: typeof savedGameVersion;
  readonly language: string;
  readonly setType: string;
  readonly target: number;
  readonly questionsCount: number;
  readonly specialPeriod: number;
  readonly specialIndex: number;
  readonly players: readonly SavedPlayer[];
  readonly screen: SavedScreen;
  /**
   * The window that plays the game: one game runs on a device at a time, and
   * only this window writes or removes it. Games stored before windows were
   * told apart have none.
   */
  readonly owner?: string;
}

/**
 * 2: the choose-winner screen keeps the round's outcome. Games of version 1,
 * which kept its points, are still read.
 */
export const savedGameVersion = 2;

// Far beyond any real game, so that no sum of points leaves the safe range.
export const maxRounds = 1_000_000;
/** The furthest a score may lie from 0 and still be read back: three points a round at most, either way. */
export const maxPoints = 3 * maxRounds;

export function encodeSavedGame(game: SavedGame): string {
  return JSON.stringify(game);
}

/**
 * The window a stored text names as playing it, read on its own: a window asks
 * before each write whether the game is still its, and needs no more of it.
 */
export function savedGameOwner(text: string): string | undefined {
  try {
    const raw: unknown = JSON.parse(text);
    return isRecord(raw) && typeof raw.owner === 'string' ? raw.owner : undefined;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

