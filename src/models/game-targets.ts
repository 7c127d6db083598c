/** The lengths a game can be set to, in rounds, shortest first; 0 sets no limit. */
export const gameTargets: readonly number[] = [10, 25, 50, 100, 0];
