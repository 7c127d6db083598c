/**
 * Renders an empty `screen` div that carries `points` in its `data-points` attribute.
 */
export function ChoseWinnerScren({ points }: { points: number }) {
  return <div class="screen" data-points={points} />;
}
