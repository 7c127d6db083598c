import { useEffect } from 'preact/hooks';
import { device } from '../device';

/**
 * Every screen of a running game keeps the screen on. The next game screen
 * takes hold before the one it replaces lets go, so the lock lasts the whole
 * game and ends once the splash screen or a new set-up shows again.
 */
export function useKeepAwake(): void {
  useEffect(() => device.screenAwake.hold(), []);
}
