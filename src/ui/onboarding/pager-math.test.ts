/*
 * Pins the pager's arithmetic with tables of positions, from choosing a page to shaping the
 * indicator's mark. The functions are pure: positions, speeds and times all come in as arguments,
 * so no DOM or clock is set up. The flick and overscroll limits are imported and the cases built
 * on them follow a retuned value, while the speed and mark tables hold literal results that depend
 * on the 100 ms window and the default dot and gap.
 */
import { describe, expect, it } from 'vitest';
import {
  flickVelocity,
  indicatorMark,
  maxOverscroll,
  nearestPage,
  nextTarget,
  previousTarget,
  releaseVelocity,
  resist,
  settlePage,
} from './pager-math';

/**
 * Four pages rest at 0 to 3, so positions beyond 3 exercise the upper clamp.
 */
const count = 4;

describe('nearestPage', () => {
  it.each([
    { name: 'at rest', position: 2, page: 2 },
    { name: 'just before half-way', position: 0.49, page: 0 },
    { name: 'at half-way, the later page', position: 0.5, page: 1 },
    { name: 'past half-way back', position: 2.4, page: 2 },
    { name: 'pulled before the first page', position: -0.1, page: 0 },
    { name: 'pulled past the last page', position: 3.1, page: 3 },
  ])('$name: $position → $page', ({ position, page }) => {
    // Math.round sends a half upwards, so 0.5 gives page 1. The pulled positions are clamped
    // first: -0.1 becomes 0 and 3.1 becomes 3.
    expect(nearestPage(position, count)).toBe(page);
  });
});

describe('settlePage', () => {
  // Both speeds derive from the threshold (150 and 600 px/s at 300), so each stays on its side of
  // it when it is retuned.
  const slow = flickVelocity / 2;
  const fast = flickVelocity * 2;
  it.each([
    { name: 'a slow release short of half-way goes back', position: 1.4, velocity: slow, page: 1 },
    { name: 'a slow release past half-way goes on', position: 1.6, velocity: 0, page: 2 },
    { name: 'a slow release back past half-way', position: 1.4, velocity: -slow, page: 1 },
    { name: 'a forward flick turns the page early', position: 1.1, velocity: fast, page: 2 },
    { name: 'a backward flick turns the page early', position: 1.9, velocity: -fast, page: 1 },
    { name: 'a forward flick from a page at rest turns one page', position: 1, velocity: fast, page: 2 },
    { name: 'a flick against a drag past half-way goes back', position: 1.7, velocity: -fast, page: 1 },
    { name: 'a flick at exactly the threshold is a slow release', position: 1.3, velocity: flickVelocity, page: 1 },
    { name: 'a forward flick on the last page stays', position: 3.05, velocity: fast, page: 3 },
    { name: 'a backward flick on the first page stays', position: -0.05, velocity: -fast, page: 0 },
  ])('$name', ({ position, velocity, page }) => {
    // A flick counts from the whole page beside the position, not from the nearest one: back from
    // 1.7 is ceil(1.7) - 1 = 1, and forward from 3.05 is 4, clamped to 3. The threshold itself is
    // excluded, so 1.3 at exactly that speed just rounds to 1.
    expect(settlePage(position, velocity, count)).toBe(page);
  });
});

describe('stepping targets', () => {
  it.each([
    { name: 'at rest', position: 1, next: 2, previous: 0 },
    { name: 'early in a forward move', position: 1.2, next: 2, previous: 1 },
    { name: 'late in a forward move', position: 1.9, next: 2, previous: 1 },
    { name: 'on the first page', position: 0, next: 1, previous: 0 },
    { name: 'pulled before the first page', position: -0.08, next: 1, previous: 0 },
    { name: 'on the last page', position: 3, next: 3, previous: 2 },
  ])('$name ($position): next $next, previous $previous', ({ position, next, previous }) => {
    // Truncating matters before the first page: -0.08 truncates to zero and steps to 1, where
    // rounding down would give -1 + 1 = 0 and the step would go nowhere.
    expect(nextTarget(position, count)).toBe(next);
    // Back from 1.2 is ceil(1.2) - 1 = 1, the page the move came from; only from rest at 1 does it
    // reach 0.
    expect(previousTarget(position, count)).toBe(previous);
  });
});

describe('resist', () => {
  it.each([
    { name: 'inside the pages', raw: 1.37 },
    { name: 'on the first page', raw: 0 },
    { name: 'on the last page', raw: 3 },
  ])('leaves a position $name alone', ({ raw }) => {
    // Exact equality holds because a position without excess is returned untouched.
    expect(resist(raw, count)).toBe(raw);
  });

  it.each([
    { name: 'before the first page', edge: 0, direction: -1 },
    { name: 'past the last page', edge: 3, direction: 1 },
  ])('$name: gives way less than the finger, ever less, and never beyond the limit', ({ edge, direction }) => {
    // The first three pulls are evenly spaced so their gains can be compared; ten pages tests the
    // limit.
    const pulls = [0.1, 0.2, 0.3, 10];
    // Multiplying by the direction makes the give positive at both ends, so one set of checks
    // serves both.
    const give = pulls.map((pull) => (resist(edge + direction * pull, count) - edge) * direction);
    for (const [i, shown] of give.entries()) {
      expect(shown).toBeGreaterThan(0);
      expect(shown).toBeLessThan(pulls[i]!);
      expect(shown).toBeLessThan(maxOverscroll);
      if (i > 0) expect(shown).toBeGreaterThan(give[i - 1]!);
    }
    // Pulls of 0.1, 0.2 and 0.3 show about 0.024, 0.040 and 0.051, so the gain falls from 0.016 to
    // 0.011.
    expect(give[2]! - give[1]!).toBeLessThan(give[1]! - give[0]!);
  });
});

describe('releaseVelocity', () => {
  it.each([
    { name: 'a steady move to the left', samples: [{ time: 0, x: 300 }, { time: 50, x: 280 }, { time: 100, x: 260 }], now: 100, velocity: -400 },
    { name: 'only the last 100 ms count', samples: [{ time: 0, x: 0 }, { time: 100, x: 10 }, { time: 200, x: 20 }], now: 200, velocity: 100 },
    { name: 'a finger that rested before letting go', samples: [{ time: 0, x: 300 }, { time: 20, x: 250 }, { time: 300, x: 250 }], now: 300, velocity: 0 },
    { name: 'a single sample', samples: [{ time: 10, x: 5 }], now: 10, velocity: 0 },
  ])('$name: $velocity px/s', ({ samples, now, velocity }) => {
    // The window includes its edge: at 200 the sample from 100 still counts, giving 10 px in 100
    // ms. After a rest only the sample at 300 is left, and fewer than two samples mean 0.
    expect(releaseVelocity(samples, now)).toBeCloseTo(velocity, 6);
  });
});

describe('indicatorMark', () => {
  // Dots 10 wide, 8 apart: dot i spans 18 i … 18 i + 10.
  it.each([
    { name: 'on the first dot', position: 0, left: 0, right: 10 },
    { name: 'a quarter of the way: the right end runs ahead', position: 0.25, left: 0, right: 19 },
    { name: 'half-way: both dots covered', position: 0.5, left: 0, right: 28 },
    { name: 'three quarters: the left end follows', position: 0.75, left: 9, right: 28 },
    { name: 'on the second dot', position: 1, left: 18, right: 28 },
    { name: 'half-way between the last two', position: 2.5, left: 36, right: 64 },
    { name: 'on the last dot', position: 3, left: 54, right: 64 },
    { name: 'pulled before the first page', position: -0.1, left: 0, right: 10 },
    { name: 'pulled past the last page', position: 3.1, left: 54, right: 64 },
  ])('$name ($position)', ({ position, left, right }) => {
    // Leaving out dot and gap uses the defaults of 10 and 8. At 0.25 the right end is 10 + 2 ×
    // 0.25 × 18 = 19.
    const mark = indicatorMark(position, count);
    expect(mark.left).toBeCloseTo(left, 6);
    expect(mark.right).toBeCloseTo(right, 6);
  });

  it('moving back retraces the same spans, so the mark never jumps', () => {
    // Walks from 3 down to 0 in hundredths. An end moves at most 36 px per page, so 0.001 of a
    // page shifts it by 0.036 px, well under the 0.1 allowed; a jump at a dot or half-way would
    // exceed it.
    for (let step = 0; step <= 300; step++) {
      const position = 3 - step / 100;
      const here = indicatorMark(position, count);
      const close = indicatorMark(position - 0.001, count);
      expect(Math.abs(here.left - close.left)).toBeLessThan(0.1);
      expect(Math.abs(here.right - close.right)).toBeLessThan(0.1);
      // The mark is never narrower than one dot; the tiny allowance absorbs floating-point error.
      expect(here.right - here.left).toBeGreaterThanOrEqual(10 - 1e-9);
    }
  });
});
