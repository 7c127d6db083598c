/*
 * Checks the easing functions where their exact values are known, then the CSS strings built from
 * them. The numeric tests cover the end points, points in between and the upper bounds; the string
 * tests pass the `linear()` support flag in as an argument, so both kinds of browser are covered
 * in one environment.
 */
import { describe, expect, it } from 'vitest';
import { bounceOut, cssEasings, cssLinear, ease, elasticOut } from './curves';

describe('curves', () => {
  it('elastic-out with period 0.4 starts at 0, overshoots, and ends at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Here 2^-2 is 0.25 and the sine of π/2 is 1, so the value is 1.25.
    expect(elasticOut(0.2)).toBeCloseTo(2 ** -2 * Math.sin((0.1 * 2 * Math.PI) / 0.4) + 1, 10);
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.2);
  });

  // At 1.5/2.75 the second arc is at its lowest: u is 0, which leaves 0.75.
  it.each([
    { t: 0, value: 0 },
    { t: 1 / 2.75, value: 1 },
    { t: 1.5 / 2.75, value: 0.75 },
    { t: 2.25 / 2.75, value: 0.9375 },
    { t: 2.625 / 2.75, value: 0.984375 },
    { t: 1, value: 1 },
  ])('bounce-out is $value at $t', ({ t, value }) => {
    expect(bounceOut(t)).toBeCloseTo(value, 10);
  });

  it('bounce-out never passes its end value', () => {
    // The margin allows for floating-point rounding at the peaks.
    for (let i = 0; i <= 1000; i++) expect(bounceOut(i / 1000)).toBeLessThanOrEqual(1 + 1e-12);
  });

  it('ease follows the cubic Bézier through (0.25, 0.1) and (0.25, 1)', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('turns a curve into a CSS linear() easing with its kinks as stops', () => {
    // Four samples give stops at 0, 25, 50, 75 and 100%; the kink adds 36.3636% between them.
    const easing = cssLinear(bounceOut, 4, [1 / 2.75]);
    expect(easing.startsWith('linear(0 0%, ')).toBe(true);
    expect(easing).toContain('1 36.3636%');
    expect(easing.endsWith('1 100%)')).toBe(true);
  });

  it.each([
    { name: 'takes linear()', supported: true, sampled: /^linear\(0 0%, .*, 1 100%\)$/ },
    { name: 'rejects linear()', supported: false, sampled: /^cubic-bezier\([\d., ]+\)$/ },
  ])('a browser that $name gets only easings it parses', ({ supported, sampled }) => {
    const easings = cssEasings(supported);
    expect(easings.elasticOut).toMatch(sampled);
    expect(easings.bounceOut).toMatch(sampled);
    expect([easings.linear, easings.ease]).toEqual(['linear', 'cubic-bezier(0.25, 0.1, 0.25, 1)']);
  });
});
