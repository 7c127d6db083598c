/*
 * Runs a Countdown and its CountdownMarks on one manual ticker, so both read the same clock, and
 * records when each mark is heard and when the countdown ends. The play helper applies the steps
 * of a case at their moments and then lets the clock run far past the end. The table compares the
 * whole record, so a repeated or extra tick fails just as a missing one does. The last test counts
 * pending timers while the countdown is not running.
 */
import { describe, expect, it } from 'vitest';
import { manualTicker } from '../testing/manual-ticker';
import { Countdown } from './countdown';
import { CountdownMarks } from './countdown-marks';

type Action = 'pause' | 'resume' | 'release' | 'check';

/**
 * A 10 s countdown with marks at 3, 2 and 1 s left, driven as the round timer drives it:
 * the marks follow every start, pause and check, and stop with the countdown.
 * Answers each mark heard, as [moment, mark], and when the countdown ended.
 */
function play({ lateBy = 0, alreadyElapsed = 0, steps = [] }: { lateBy?: number; alreadyElapsed?: number; steps?: { at: number; action: Action }[] }) {
  const { ticker, advance } = manualTicker(lateBy);
  const heard: [number, number][] = [];
  let endedAt: number | undefined;
  // The end stays undefined unless onEnd runs, which is what the released cases expect.
  const countdown = new Countdown(10_000, () => (endedAt = ticker.now()), ticker, alreadyElapsed);
  // The marks are given out of order: follow relies on the constructor sorting them from largest
  // to smallest, because it returns at the first one still ahead.
  const marks = new CountdownMarks(countdown, [1_000, 3_000, 2_000], (mark) => heard.push([ticker.now(), mark]), ticker);
  const act: Record<Action, () => void> = {
    pause: () => {
      // The countdown changes first, because follow reads its running state. In the other order,
      // follow would set a new timer for a countdown about to pause.
      countdown.pause();
      marks.follow();
    },
    resume: () => {
      countdown.start();
      marks.follow();
    },
    release: () => {
      countdown.release();
      marks.stop();
    },
    check: () => {
      // An overdue check ends the countdown, so the follow after it clears the waiting mark timer
      // and plays nothing.
      countdown.check();
      marks.follow();
    },
  };
  act.resume();
  let now = 0;
  for (const { at, action } of steps) {
    // Steps hold moments counted from the start while the clock moves by distances: 7_500 and then
    // 67_500 advance it by 7_500 and 60_000.
    advance(at - now);
    now = at;
    act[action]();
  }
  // Goes on to 200 s, well past the latest expected end at 70 s, so a stray tick or a second end
  // would still be recorded.
  advance(200_000 - now);
  return { heard, endedAt };
}

describe('CountdownMarks', () => {
  it.each([
    {
      name: 'a round that runs out ticks at 3, 2 and 1 s left, before it ends',
      run: {},
      heard: [[7_000, 3_000], [8_000, 2_000], [9_000, 1_000]],
      endedAt: 10_000,
    },
    {
      name: 'a pause at 7.5 s for a minute moves the rest along with the countdown',
      run: { steps: [{ at: 7_500, action: 'pause' }, { at: 67_500, action: 'resume' }] },
      heard: [[7_000, 3_000], [68_000, 2_000], [69_000, 1_000]],
      endedAt: 70_000,
    },
    {
      name: 'a pause right after a tick does not play it again on the resume',
      run: { steps: [{ at: 7_000, action: 'pause' }, { at: 8_000, action: 'resume' }] },
      heard: [[7_000, 3_000], [9_000, 2_000], [10_000, 1_000]],
      endedAt: 11_000,
    },
    {
      name: 'a round ended by a tap at 8.5 s ticks no more',
      run: { steps: [{ at: 8_500, action: 'release' }] },
      heard: [[7_000, 3_000], [8_000, 2_000]],
      endedAt: undefined,
    },
    {
      name: 'a round taken away while paused ticks no more',
      run: { steps: [{ at: 8_500, action: 'pause' }, { at: 8_600, action: 'release' }] },
      heard: [[7_000, 3_000], [8_000, 2_000]],
      endedAt: undefined,
    },
    {
      name: 'a round coming back with 2.5 s left drops the mark it has passed',
      run: { alreadyElapsed: 7_500 },
      heard: [[500, 2_000], [1_500, 1_000]],
      endedAt: 2_500,
    },
    {
      name: 'timers 50 ms late are still heard, each timed from the time left',
      run: { lateBy: 50 },
      heard: [[7_050, 3_000], [8_050, 2_000], [9_050, 1_000]],
      endedAt: 10_050,
    },
    {
      name: 'timers a second late drop the ticks they missed, and none sounds at the end',
      run: { lateBy: 1_000 },
      heard: [[8_000, 2_000]],
      endedAt: 11_000,
    },
    {
      name: 'a tab back after a minute in the background plays none of the ticks it missed',
      run: { lateBy: 60_000, steps: [{ at: 61_000, action: 'check' }] },
      heard: [],
      endedAt: 61_000,
    },
  ] satisfies { name: string; run: Parameters<typeof play>[0]; heard: [number, number][]; endedAt: number | undefined }[])(
    '$name',
    ({ run, heard, endedAt }) => {
      // With timers a second late, the one for the 3 s mark comes at 8_000 with 2_000 left. That
      // mark is 1_000 late, over the 250 tolerance, and is dropped, while the 2 s mark is exactly
      // due and plays. The next timer comes at 10_000 with nothing left, so the 1 s mark stays
      // silent.
      const outcome = play(run);
      expect(outcome.heard).toEqual(heard);
      expect(outcome.endedAt).toBe(endedAt);
    },
  );

  it('a countdown never started, or ended, sets no timer', () => {
    const { ticker, advance, pending } = manualTicker();
    const countdown = new Countdown(10_000, () => {}, ticker);
    const marks = new CountdownMarks(countdown, [3_000], () => {}, ticker);
    marks.follow();
    expect(pending()).toBe(0);
    countdown.start();
    advance(10_000);
    // The countdown has ended and no longer runs, so this call must return without setting a
    // timer.
    marks.follow();
    expect(countdown.finished).toBe(true);
    expect(pending()).toBe(0);
  });
});
