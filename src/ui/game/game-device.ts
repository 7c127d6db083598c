import { webRoundSound } from '../../platform/web-round-sound';
import { RoundCues } from '../../services/round-cues';
import { device } from '../device';

let made: RoundCues | undefined;

/** Made with the first round that asks, so a page that never plays makes no sound object at all. */
function madeRoundCues(): RoundCues {
  if (!made) {
    const sound = webRoundSound();
    const cues = new RoundCues(sound, device.openStore);
    void cues.load();
    // Gated by the switch: while sound is off, a tap makes no audio context.
    sound.unlockAtGesture(() => cues.unlock());
    made = cues;
  }
  return made;
}

/**
 * The hand-overs to the device that only the game screens use. They load with
 * those screens, not with the first paint; tests swap single entries.
 */
export const gameDevice: {
  /** The special round's sounds and vibration, and the host's switch for them. */
  roundCues: () => RoundCues;
} = {
  roundCues: madeRoundCues,
};
