import type { RoundSound } from './round-sound';

/** The browser globals the web sound needs; absent ones leave it silent. */
export interface SoundHost {
  readonly AudioContext?: typeof AudioContext;
  readonly navigator?: { vibrate?: (pattern: number) => boolean };
  readonly document?: {
    readonly visibilityState: string;
    addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
    removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
  };
}

interface Tone {
  readonly type: OscillatorType;
  readonly hz: number;
  /** Start, from now, and length, in seconds. */
  readonly at: number;
  readonly length: number;
  readonly peak: number;
}

const tickTones: readonly Tone[] = [{ type: 'sine', hz: 1320, at: 0, length: 0.05, peak: 0.12 }];
// Falling, and fuller than a tick, so that nobody takes it for one more second.
const timeUpTones: readonly Tone[] = [
  { type: 'triangle', hz: 880, at: 0, length: 0.16, peak: 0.3 },
  { type: 'triangle', hz: 587, at: 0.17, length: 0.32, peak: 0.3 },
];
const gestures = ['pointerdown', 'keydown', 'click'] as const;

/**
 * Tones made with the Web Audio API, nothing downloaded. Browsers start an
 * audio context suspended until a gesture resumes it, so the context is made
 * at the first tap or key press (not before: a page that never needs it has
 * none) and resumed again whenever the page comes back, since phones suspend
 * it in the background.
 */
export class WebRoundSound implements RoundSound {
  private context: AudioContext | undefined;
  private listening = false;

  constructor(private readonly host: SoundHost) {
    host.document?.addEventListener('visibilitychange', () => {
      if (host.document?.visibilityState === 'visible') this.resume();
    });
  }

  /**
   * Calls `unlock` (this sound's own, unless the caller gates it) at every tap
   * or key press anywhere on the page until playing is allowed.
   */
  unlockAtGesture(unlock: () => void = () => this.unlock()): void {
    const page = this.host.document;
    if (!page || this.listening || !this.host.AudioContext) return;
    this.listening = true;
    const onGesture = () => {
      unlock();
      if (this.context?.state !== 'running') return;
      this.listening = false;
      for (const type of gestures) page.removeEventListener(type, onGesture, { capture: true });
    };
    for (const type of gestures) page.addEventListener(type, onGesture, { capture: true, passive: true });
  }

  unlock(): void {
    if (!this.context && this.host.AudioContext) {
      try {
        this.context = new this.host.AudioContext();
      } catch {
        return;
      }
    }
    this.resume();
  }

  tick(): void {
    this.play(tickTones);
  }

  timeUp(): void {
    this.play(timeUpTones);
    try {
      this.host.navigator?.vibrate?.(200);
    } catch {
      // A browser may refuse to vibrate a page without a recent gesture.
    }
  }

  private resume(): void {
    const context = this.context;
    if (context && context.state !== 'running' && context.state !== 'closed') void context.resume().catch(() => {});
  }

  private play(tones: readonly Tone[]): void {
    const context = this.context;
    if (!context || context.state !== 'running') return;
    const now = context.currentTime;
    for (const tone of tones) {
      const start = now + tone.at;
      const end = start + tone.length;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = tone.type;
      oscillator.frequency.value = tone.hz;
      // A few milliseconds of rise and a quick fall keep the tone from clicking.
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(tone.peak, start + 0.005);
      gain.gain.exponentialRampToValueAtTime(0.0001, end);
      oscillator.connect(gain).connect(context.destination);
      oscillator.onended = () => gain.disconnect();
      oscillator.start(start);
      oscillator.stop(end + 0.02);
    }
  }
}

/** The sound of this page's browser, with the older prefixed audio context of Safari before 14.1. */
export function webRoundSound(): WebRoundSound {
  const scope = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  return new WebRoundSound({
    AudioContext: scope.AudioContext ?? scope.webkitAudioContext,
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document: typeof document === 'undefined' ? undefined : document,
  });
}
