import { useCallback, useRef } from 'preact/hooks';

/**
 * A function for effects and the listeners they add that always runs the latest render's `callback`:
 * an effect that runs once, or on one value, then acts on the props and texts of now rather than on
 * those of the render it started in. Preact renders synchronously and never drops a render, so the
 * latest render is the one on screen.
 */
export function useEffectEvent<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  latest.current = callback;
  return useCallback((...args: A) => latest.current(...args), []);
}
