/** The kinds of special round, in the order a game cycles through them. */
export const specialTypes = ['last', 'longer', 'shorter', 'bigger'] as const;

export type SpecialType = (typeof specialTypes)[number];
