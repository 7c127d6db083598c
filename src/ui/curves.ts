import { supportsLinearEasing } from '../platform/css-features';

/** Every easing the game uses, as functions of t in [0, 1] and as CSS easings. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Elastic out with period 0.4: overshoots its end value and settles. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
};

/** Bounce out: reaches the end at 1/2.75 of the time, then falls back three times, never past it. */
export const bounceOut: Curve = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};

/** The cubic Bézier curve through (0.25, 0.1) and (0.25, 1.0). */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** Speeds up from rest: the pager's step to the next slide. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** Decelerates, so a released page glides into place. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** A CSS `linear()` easing sampled from a curve, for curves CSS has no keyword for. */
export function cssLinear(curve: Curve, samples = 60, kinks: readonly number[] = []): string {
  const times = new Set<number>(kinks);
  for (let i = 0; i <= samples; i++) times.add(i / samples);
  const points = [...times]
    .sort((a, b) => a - b)
    .map((t) => `${round(curve(t))} ${round(t * 100)}%`);
  return `linear(${points.join(', ')})`;
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/**
 * The CSS easings. A browser without `linear()` throws when an animation is given one (iPhones before
 * iOS 17.2), so there the two sampled curves become Bézier curves of the same character: one that
 * overshoots and settles for the elastic pop, one that lands fast and eases for the bounce.
 */
export function cssEasings(linearSupported: boolean) {
  return {
    linear: 'linear',
    ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    elasticOut: linearSupported ? cssLinear(elasticOut, 100) : 'cubic-bezier(0.34, 1.56, 0.64, 1)',
    bounceOut: linearSupported ? cssLinear(bounceOut, 60, [1 / 2.75, 2 / 2.75, 2.5 / 2.75]) : 'cubic-bezier(0.22, 1, 0.36, 1)',
  } as const;
}

export const css = cssEasings(supportsLinearEasing());
