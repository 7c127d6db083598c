/** A release faster than this (px/s) counts as a flick and turns the page even before half-way. */
export const flickVelocity = 300;

/** How far past the first or last page the finger can pull, in pages, however far it goes. */
export const maxOverscroll = 0.12;

/** Only the last moments of a drag tell how fast the finger left the glass. */
export const velocityWindowMs = 100;

export const stepDurationMs = 300;

export function clampPage(position: number, count: number): number {
  return Math.min(Math.max(position, 0), count - 1);
}

/** The page nearest to the centre of the view. */
export function nearestPage(position: number, count: number): number {
  return Math.round(clampPage(position, count));
}

/**
 * Where a released drag comes to rest. `velocity` is in px/s, positive when the
 * position grows (the finger moving left): a flick turns one page that way,
 * a slow release goes back to the nearest page.
 */
export function settlePage(position: number, velocity: number, count: number): number {
  let target: number;
  if (velocity > flickVelocity) target = Math.floor(position) + 1;
  else if (velocity < -flickVelocity) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  return Math.round(clampPage(target, count));
}

/** "Next" steps from the whole page it has reached, also in the middle of a move. */
export function nextTarget(position: number, count: number): number {
  return Math.round(clampPage(Math.trunc(position) + 1, count));
}

export function previousTarget(position: number, count: number): number {
  return Math.round(clampPage(Math.ceil(position) - 1, count));
}

/**
 * The position a drag shows for the position the finger asks for: past either
 * end the page only gives way a little, ever less the further the finger goes.
 */
export function resist(raw: number, count: number): number {
  const last = count - 1;
  const excess = raw < 0 ? -raw : raw > last ? raw - last : 0;
  if (excess === 0) return raw;
  const slope = 0.3;
  const give = maxOverscroll * (1 - 1 / (1 + (excess * slope) / maxOverscroll));
  return raw < 0 ? -give : last + give;
}

export interface Sample {
  readonly time: number;
  readonly x: number;
}

/** The finger's speed in px/s over the last moments of the drag, 0 when it rested before letting go. */
export function releaseVelocity(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((sample) => now - sample.time <= velocityWindowMs);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  return ((last.x - first.x) / elapsed) * 1000;
}

/** A settling glide: short for a short way, never longer than a step of "Next". */
export function settleDurationMs(distance: number): number {
  return Math.min(stepDurationMs, Math.max(120, Math.abs(distance) * 400));
}

export interface MarkSpan {
  readonly left: number;
  readonly right: number;
}

/**
 * The highlighted span of the page indicator, in px from its left edge. On the
 * way from dot i to dot i + 1 the right end runs ahead during the first half,
 * until both dots are covered, and the left end catches up during the second.
 */
export function indicatorMark(position: number, count: number, dot = 10, gap = 8): MarkSpan {
  const pitch = dot + gap;
  const p = clampPage(position, count);
  const i = Math.min(Math.floor(p), count - 1);
  const f = p - i;
  const start = i * pitch;
  if (f <= 0.5) return { left: start, right: start + dot + 2 * f * pitch };
  return { left: start + (2 * f - 1) * pitch, right: start + pitch + dot };
}
