import { useLayoutEffect } from 'preact/hooks';
import { screenAwake } from './game-device';

/**
 * Every screen of a running game keeps the screen on. The next game screen
 * takes hold as it is laid out, before the one it replaces has gone, so the
 * lock lasts the whole game and ends once the splash screen or a new set-up
 * shows again.
 */
export function useKeepAwake(): void {
  useLayoutEffect(() => screenAwake().hold(), []);
}
