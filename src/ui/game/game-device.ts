import { platform } from '../../config/service-locator';
import type { Platform } from '../../platform/platform';
import { ScreenAwake } from '../../platform/screen-awake';
import { webRoundSound } from '../../platform/web-round-sound';
import { RoundCues } from '../../services/round-cues';

/**
 * What only the game screens make of the device. This module loads with those
 * screens, not with the first paint, and each is made when first asked for,
 * once for the registered device.
 */
function madeOnce<T>(make: (device: Platform) => T): () => T {
  let made: { readonly value: T; readonly device: Platform } | undefined;
  return () => {
    const device = platform();
    if (made?.device !== device) made = { value: make(device), device };
    return made.value;
  };
}

/** The special round's sounds and vibration, and the host's switch for them; a page that never plays makes no sound object. */
export const roundCues = madeOnce((device) => {
  const sound = (device.roundSound ?? webRoundSound)();
  const cues = new RoundCues(sound, device.openStore);
  void cues.load();
  // Gated by the switch: while sound is off, a tap makes no audio context.
  sound.unlockAtGesture?.(() => cues.unlock());
  return cues;
});

/** Keeps the screen on while a game runs. */
export const screenAwake = madeOnce((device) => new ScreenAwake(device.wakeLock, device.visibility));
