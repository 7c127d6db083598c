/*
 * Feeds `uniformInt` chosen words instead of random ones, to check rejection, evenness and refused
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { uniformInt } from './random-source';

describe('uniformInt', () => {
  it('rejects words from the incomplete top of the range', () => {
    // For a bound of 3, 2^32 mod 3 = 1, so the single top word 2^32 − 1 is rejected.
    const words = [2 ** 32 - 1, 2 ** 32 - 2, 5];
    // The second word is just below the limit and gives 2; the 5 stays unread, so exactly two
    // words were drawn.
    expect(uniformInt(3, () => words.shift()!)).toBe((2 ** 32 - 2) % 3);
    expect(words).toEqual([5]);
  });

  it('gives each value equally often over the whole word range', () => {
    const bound = 6;
    const counts = new Array<number>(bound).fill(0);
    const step = 2 ** 32 / 6000;
    let i = 0;
    // The words are evenly spaced and all below the limit, so none is rejected and each value
    // should come up about 1000 times.
    for (let n = 0; n < 6000; n++) counts[uniformInt(bound, () => Math.floor(i++ * step))]! += 1;
    for (const count of counts) expect(count).toBeGreaterThan(950);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => uniformInt(bound, () => 0)).toThrow(RangeError);
  });
});
