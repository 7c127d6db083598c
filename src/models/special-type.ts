/** The kinds of special round, in the order a game cycles through them. */
export const specialTypes = ['last', 'longer', 'shorter', 'bigger'] as const;

export type SpecialType = (typeof specialTypes)[number];

/** A special round's timer: the same 10 seconds for every kind. */
export const specialRoundMs = 10_000;

/** How many rounds a special one can come after, drawn once per game. */
export const specialPeriods: readonly number[] = [4, 5, 6];
