/*
 * Drives a Countdown with a manual ticker and counts the calls of onEnd. Together the tests show
 * that the end follows from timestamps, comes once, shifts by the length of a pause, and does not
 * come after a release.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualTicker } from '../testing/manual-ticker';
import { Countdown } from './countdown';

describe('Countdown', () => {
  it('ends once, exactly when its time is up', () => {
    const { ticker, advance } = manualTicker();
    const onEnd = vi.fn();
    const countdown = new Countdown(10_000, onEnd, ticker);
    countdown.start();
    advance(9_999);
    expect(onEnd).not.toHaveBeenCalled();
    expect(countdown.remaining()).toBe(1);
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Both calls do nothing after the end: start returns because the countdown has ended, and
    // check because it is no longer running.
    countdown.start();
    countdown.check();
    advance(20_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(countdown.finished).toBe(true);
  });

  it.each([
    { name: 'a short pause', pausedFor: 1 },
    { name: 'a long pause', pausedFor: 60_000 },
  ])('paused at 4 s, ends 6 s after the resume, whatever the pause: $name', ({ pausedFor }) => {
    const { ticker, advance, pending } = manualTicker();
    const onEnd = vi.fn();
    const countdown = new Countdown(10_000, onEnd, ticker);
    countdown.start();
    advance(4_000);
    countdown.pause();
    expect(pending()).toBe(0);
    advance(pausedFor);
    // A pause stores the 4_000 already elapsed and forgets the start moment, so the clock moving
    // on adds nothing and 6_000 remain for the resume.
    expect(countdown.elapsed()).toBe(4_000);
    countdown.start();
    advance(5_999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not stretch when timers come late: the end is reported from the timestamps', () => {
    // A hidden tab delivers the timer a minute late; coming back, a check ends it at once.
    const { ticker, advance } = manualTicker(60_000);
    const onEnd = vi.fn();
    const countdown = new Countdown(10_000, onEnd, ticker);
    countdown.start();
    // The timer due at 10_000 is held back by another minute, so onEnd has not run yet at 12_000.
    // Elapsed time is capped at the duration, which makes the remainder 0 and not -2_000.
    advance(12_000);
    expect(countdown.remaining()).toBe(0);
    countdown.check();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends once released, in any state', () => {
    const { ticker, advance } = manualTicker();
    const onEnd = vi.fn();
    const running = new Countdown(10_000, onEnd, ticker);
    running.start();
    const paused = new Countdown(10_000, onEnd, ticker);
    paused.start();
    paused.pause();
    for (const countdown of [running, paused]) countdown.release();
    // Only the released flag stops this start. Without it the paused countdown would run again and
    // end within the 30 s that follow.
    paused.start();
    advance(30_000);
    running.check();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
