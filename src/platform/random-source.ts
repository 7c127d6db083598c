/** A uniform random source; `nextInt(bound)` is in 0 … bound − 1. */
export interface RandomSource {
  nextInt(bound: number): number;
}

/** Makes a new, independently seeded generator. */
export type RandomFactory = () => RandomSource;

const range = 2 ** 32;

/**
 * A uniform draw from 32-bit words: words from the incomplete top stretch of the
 * range are rejected, so no value is favoured by the modulo.
 */
export function uniformInt(bound: number, nextWord: () => number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > range) {
    throw new RangeError(`Cannot draw below ${bound}`);
  }
  const limit = range - (range % bound);
  for (;;) {
    const word = nextWord();
    if (word < limit) return word % bound;
  }
}
