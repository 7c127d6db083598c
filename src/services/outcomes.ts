/** How a round ends for the player the host marks, and the points that gives: the game's one scoring table. */
export const outcomePoints = {
  /** The fastest fitting word of a regular round. */
  regularWin: 1,
  /** A special round's task done. */
  specialWin: 3,
  /** A special round's task failed. */
  specialLoss: -2,
  /** A special round whose ten seconds ran out. */
  specialTimeUp: 1,
} as const;

export type Outcome = keyof typeof outcomePoints;

export const outcomes = Object.keys(outcomePoints) as readonly Outcome[];
