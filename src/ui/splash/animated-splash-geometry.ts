/**
 * Works out where the splash title's avatars and two text lines go, from the canvas width alone;
 * the height is handed back unchanged. Avatar positions are top-left corners, and the two lines
 * are boxes that share an edge.
 */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface AnimatedSplashGeometry {
  readonly canvasW: number;
  readonly canvasH: number;
  readonly fW: number;
  /** The five resting avatars, in drawing order. */
  readonly faces: readonly { readonly x: number; readonly y: number }[];
  readonly fx: number;
  readonly faceStartY: number;
  readonly faceEndY: number;
  readonly line1: Box;
  readonly line2: Box;
}

/** Every position is a fraction of the canvas width, so the title scales with the screen. */
export function animatedSplashGeometry(W: number, canvasH: number): AnimatedSplashGeometry {
  // The side of an avatar and the height of a line: 72 at a width of 400, where `c` is 14.
  const a = 0.18 * W;
  const c = 0.035 * W;
  const fW = a;
  const f1x = 2 * c;
  // At 400: 400 − 72 − 28 = 300. The second and fourth avatars sit one `c` higher, at 286.
  const f1y = W - a - 2 * c;
  const f2x = c + 2 * c + a;
  const f2y = W - a - 2 * c - c;
  const f3x = c + 3 * c + a + a;
  const f4x = c + 4 * c + a + a + a;
  const f5x = f4x + 0.7 * a;
  const f5y = W - 2 * a - 2 * c - c;
  return {
    canvasW: W,
    canvasH,
    fW,
    faces: [
      { x: f1x, y: f1y },
      { x: f2x, y: f2y },
      { x: f3x, y: f1y },
      { x: f4x, y: f2y },
      { x: f5x, y: f5y },
    ],
    fx: c + 2 * c + 0.7 * a,
    faceStartY: W - 2.6 * a,
    faceEndY: W - 2.6 * a - 0.6 * a,
    line1: { x: 2 * c, y: 1.5 * a, w: 1.6 * a, h: a },
    line2: { x: 2 * c + 1.6 * a, y: 1.5 * a, w: 3.6 * a - 2 * c, h: a },
  };
}
