import { platform } from '../../config/service-locator';
import type { Platform } from '../../platform/platform';
import { webRoundSound } from '../../platform/web-round-sound';
import { RoundCues } from '../../services/round-cues';

let made: { readonly cues: RoundCues; readonly device: Platform } | undefined;

/**
 * The special round's sounds and vibration, and the host's switch for them.
 * Made with the first round that asks, so a page that never plays makes no
 * sound object at all; this module loads with the game screens, not with the
 * first paint, and so does the browser's sound.
 */
export function roundCues(): RoundCues {
  const device = platform();
  if (made?.device !== device) {
    const sound = (device.roundSound ?? webRoundSound)();
    const cues = new RoundCues(sound, device.openStore);
    void cues.load();
    // Gated by the switch: while sound is off, a tap makes no audio context.
    sound.unlockAtGesture?.(() => cues.unlock());
    made = { cues, device };
  }
  return made.cues;
}
