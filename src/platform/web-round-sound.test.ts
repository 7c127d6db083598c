/*
 * Drives WebRoundSound on a fake page whose audio context and vibration write what they are asked
 * into one log, so a test can compare both the requests and their order. Gestures and visibility
 * changes are fired by hand. The fake context starts suspended and runs as soon as it is resumed,
 * so a test needs no waiting between a tap and the sound after it.
 */
import { describe, expect, it } from 'vitest';
import { WebRoundSound, type SoundHost } from './web-round-sound';

/** A page with an audio context class and a vibration that write down what they are asked. */
function fakeHost({ vibrate = true } = {}) {
  const log: string[] = [];
  const listeners = new Map<string, Set<() => void>>();
  const page = {
    visibilityState: 'visible',
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => void listeners.get(type)?.delete(listener),
  };
  const param = () => ({ value: 0, setValueAtTime() {}, linearRampToValueAtTime() {}, exponentialRampToValueAtTime() {} });
  // connect returns the node it was given, as in Web Audio, because play chains one connect onto
  // another.
  const node = () => ({ connect: <T>(next: T) => next, disconnect() {} });
  class FakeContext {
    state = 'suspended';
    currentTime = 0;
    destination = node();
    constructor() {
      log.push('context');
    }
    /**
     * The state changes before the promise settles, so unlockAtGesture finds the context running
     * straight after unlock and drops its listeners within the same gesture.
     */
    resume() {
      log.push('resume');
      this.state = 'running';
      return Promise.resolve();
    }
    createOscillator() {
      // Logged at start, when play has already set the type and frequency, so a tick reads "tone
      // sine 1320".
      const oscillator = { ...node(), type: 'sine', frequency: param(), onended: null, start: () => log.push(`tone ${oscillator.type} ${oscillator.frequency.value}`), stop() {} };
      return oscillator;
    }
    createGain() {
      return { ...node(), gain: param() };
    }
  }
  const host: SoundHost = {
    AudioContext: FakeContext as unknown as typeof AudioContext,
    navigator: vibrate ? { vibrate: (pattern: number) => log.push(`vibrate ${pattern}`) > 0 } : {},
    document: page,
  };
  // Goes through a copy, because a gesture listener removes itself from the set while it is being
  // called.
  const fire = (type: string) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener();
  };
  // The state is set before the event, since the listener reads visibilityState when it is called.
  const show = (state: 'hidden' | 'visible') => {
    page.visibilityState = state;
    fire('visibilitychange');
  };
  // Imitates a phone suspending the audio. The context is private and exists only after an unlock,
  // so call this after one.
  const suspend = (sound: WebRoundSound) => {
    (sound as unknown as { context: FakeContext }).context.state = 'suspended';
  };
  // Counting pointerdown is enough, as the gesture listeners are added and removed together.
  return { host, log, fire, show, suspend, listening: () => listeners.get('pointerdown')?.size ?? 0 };
}

describe('WebRoundSound', () => {
  it('makes no audio context until the first tap, which makes and resumes it; later taps leave it be', () => {
    const page = fakeHost();
    const sound = new WebRoundSound(page.host);
    sound.unlockAtGesture();
    sound.tick();
    expect(page.log).toEqual([]);
    page.fire('pointerdown');
    expect(page.log).toEqual(['context', 'resume']);
    // The tap has removed the keydown listener as well, so this key press adds nothing to the log.
    page.fire('keydown');
    expect(page.listening()).toBe(0);
    expect(page.log).toEqual(['context', 'resume']);
  });

  it('passes a tap to the unlock it is given, and keeps listening while that unlock holds back', () => {
    const page = fakeHost();
    const sound = new WebRoundSound(page.host);
    let allowed = false;
    sound.unlockAtGesture(() => {
      if (allowed) sound.unlock();
    });
    // The unlock holds back, so there is still no context and the listeners stay for the next
    // gesture.
    page.fire('pointerdown');
    expect(page.log).toEqual([]);
    allowed = true;
    page.fire('keydown');
    expect(page.log).toEqual(['context', 'resume']);
    expect(page.listening()).toBe(0);
  });

  it('plays a tick, and a time-out of other tones with a vibration, once unlocked', () => {
    const page = fakeHost();
    const sound = new WebRoundSound(page.host);
    sound.unlock();
    // Emptied in place, because the fake host goes on writing to this same array.
    page.log.length = 0;
    sound.tick();
    const tick = [...page.log];
    page.log.length = 0;
    sound.timeUp();
    expect(tick).toHaveLength(1);
    expect(page.log.filter((line) => line.startsWith('tone')).length).toBeGreaterThan(0);
    // The tick logs a sine at 1320 Hz, the time-out triangles at 880 and 587 Hz, so neither can
    // pass for the other.
    expect(page.log).not.toContain(tick[0]);
    expect(page.log).toContain('vibrate 200');
  });

  it('resumes a context the phone suspended once the page is back, and stays quiet meanwhile', () => {
    const page = fakeHost();
    const sound = new WebRoundSound(page.host);
    sound.unlock();
    page.show('hidden');
    page.suspend(sound);
    page.log.length = 0;
    sound.tick();
    // The context exists but is not running, so the tick is dropped rather than saved up for
    // later.
    expect(page.log).toEqual([]);
    page.show('visible');
    sound.tick();
    expect(page.log).toEqual(['resume', 'tone sine 1320']);
  });

  it.each([
    { name: 'no audio context and no vibration', host: { document: fakeHost().host.document } },
    { name: 'nothing of a browser at all', host: {} },
  ])('with $name, stays silent without failing', ({ host }) => {
    // Without an audio context class, unlockAtGesture returns before it listens and unlock makes
    // nothing, so play has no context to use.
    const sound = new WebRoundSound(host);
    sound.unlockAtGesture();
    sound.unlock();
    expect(() => {
      sound.tick();
      sound.timeUp();
    }).not.toThrow();
  });

  it('a phone without vibration still plays the time-out', () => {
    const page = fakeHost({ vibrate: false });
    const sound = new WebRoundSound(page.host);
    sound.unlock();
    sound.timeUp();
    expect(page.log.filter((line) => line.startsWith('tone')).length).toBeGreaterThan(0);
    expect(page.log.some((line) => line.startsWith('vibrate'))).toBe(false);
  });
});
