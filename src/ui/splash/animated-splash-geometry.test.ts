/*
 * Checks the title's layout as plain numbers, without rendering: pixel positions at a width of
 * 400, and fractions of the width at 1000.
 */
import { describe, expect, it } from 'vitest';
import { animatedSplashGeometry } from './animated-splash-geometry';

describe('animatedSplashGeometry', () => {
  it('places the title for a 400-wide canvas', () => {
    // The height is only passed through to `canvasH`, so none of the positions below depend on it.
    const g = animatedSplashGeometry(400, 380);
    expect(g.fW).toBeCloseTo(72, 9);
    expect(g.faces[2]!.x).toBeCloseTo(200, 9);
    expect(g.faces[2]!.y).toBeCloseTo(300, 9);
    expect(g.faceStartY).toBeCloseTo(212.8, 9);
    expect(g.faceEndY).toBeCloseTo(169.6, 9);
    // Rounded first because `toEqual` compares exactly, and products such as 1.6 × 72 may carry
    // floating-point error.
    expect([g.line1.x, g.line1.y, g.line1.w, g.line1.h].map((v) => +v.toFixed(9))).toEqual([28, 108, 115.2, 72]);
  });

  it.each([
    { i: 0, x: 0.07, y: 0.75 },
    { i: 1, x: 0.285, y: 0.715 },
    { i: 2, x: 0.5, y: 0.75 },
    { i: 3, x: 0.715, y: 0.715 },
    { i: 4, x: 0.841, y: 0.535 },
  ])('scales avatar $i with the width', ({ i, x, y }) => {
    const g = animatedSplashGeometry(1000, 980);
    expect(g.faces[i]!.x / 1000).toBeCloseTo(x, 9);
    expect(g.faces[i]!.y / 1000).toBeCloseTo(y, 9);
  });

  it('puts line 2 right after line 1', () => {
    const g = animatedSplashGeometry(1000, 980);
    expect(g.line2.x).toBeCloseTo(g.line1.x + g.line1.w, 9);
    expect(g.line2.w / 1000).toBeCloseTo(0.578, 9);
    expect(g.fx / 1000).toBeCloseTo(0.231, 9);
  });
});
