/*
 * Checks when a special round ticks, sounds and vibrates, without any real audio. A stub put in
 * before the page loads writes each request into `window.heard`, and a fake page clock lets the
 * tests step to exact moments. `openWithStoppedClock` turns the round over and returns `runTo`,
 * whose times count from that turn; after each step the tests read the log again through `heard`.
 */
import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';
import { watchFaults } from './reliability-helpers';

const names = ['Ann', 'Bob'];

declare global {
  interface Window {
    /** What the page asked of its audio and its vibration, with the page clock's time of each. */
    heard: {
      contexts: number;
      resumes: number;
      tones: { type: string; hz: number; at: number }[];
      vibrations: { pattern: unknown; at: number }[];
    };
  }
}

/** An audio context and a vibration that only write down what they are asked. */
function stubSoundAndVibration() {
  // Runs inside the page, so everything it uses is declared within it. As an init script it runs
  // again on a reload, which starts an empty log.
  const heard: Window['heard'] = { contexts: 0, resumes: 0, tones: [], vibrations: [] };
  window.heard = heard;
  class Param {
    /**
     * Only a direct assignment changes this. The scheduling methods just return the param for
     * chaining, so a logged `hz` is the value assigned before `start`.
     */
    value = 0;
    setValueAtTime() {
      return this;
    }
    linearRampToValueAtTime() {
      return this;
    }
    exponentialRampToValueAtTime() {
      return this;
    }
  }
  class Node {
    connect<T>(next: T) {
      return next;
    }
    disconnect() {}
  }
  class Oscillator extends Node {
    type = 'sine';
    frequency = new Param();
    onended: (() => void) | null = null;
    start() {
      // Notes the moment of the call, not a start time passed to it: a tone scheduled ahead would
      // be logged early.
      heard.tones.push({ type: this.type, hz: this.frequency.value, at: performance.now() });
    }
    stop() {}
  }
  class Gain extends Node {
    gain = new Param();
  }
  class RecordingAudioContext {
    /**
     * Starts suspended, so the tests can tell from `resumes` that the page asked to be allowed to
     * play.
     */
    state = 'suspended';
    currentTime = 0;
    destination = new Node();
    constructor() {
      heard.contexts += 1;
    }
    resume() {
      heard.resumes += 1;
      this.state = 'running';
      return Promise.resolve();
    }
    createOscillator() {
      return new Oscillator();
    }
    createGain() {
      return new Gain();
    }
  }
  Object.defineProperty(window, 'AudioContext', { configurable: true, value: RecordingAudioContext });
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (pattern: unknown) => {
      heard.vibrations.push({ pattern, at: performance.now() });
      return true;
    },
  });
}

/**
 * Hands back a copy of the log as it is now; read it again after moving the clock.
 */
function heard(page: Page) {
  return page.evaluate(() => window.heard);
}

/** The special round's screen, also while a dialog lies over it. */
function specialScreen(page: Page) {
  return page.locator('.nav-layer[data-route="game-special"]');
}

/** Stops the page clock, turns the special round on screen over and answers a way to move the clock on from the turn. */
async function openWithStoppedClock(page: Page, game: GameDriver) {
  // The clock can only be paused at a time still ahead of it, hence the extra second.
  await page.clock.pauseAt(Date.now() + 1_000);
  const turnedAt = await page.evaluate(() => performance.now());
  await game.tap(game.t.open);
  await expect(game.button(game.t.win)).toBeVisible();
  let elapsed = 0;
  const runTo = async (at: number) => {
    // `runFor` takes a duration while `at` counts from the turn: going from 6,900 to 9,900 runs
    // 3,000 ms. Successive calls must therefore pass growing times.
    await page.clock.runFor(at - elapsed);
    elapsed = at;
  };
  return { turnedAt, runTo };
}

test.describe('a special round you hear and feel', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(stubSoundAndVibration);
    await page.clock.install();
  });

  test('ticks at 3, 2 and 1 s left, then sounds and vibrates once at the time-out', async ({ page }) => {
    const faults = watchFaults(page);
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    await game.playUntilSpecial('Ann');
    await expect(game.button('Sound')).toHaveAttribute('aria-pressed', 'true');
    const { turnedAt, runTo } = await openWithStoppedClock(page, game);
    // The tap that opened the letter is the gesture that lets the page play.
    expect(await heard(page)).toMatchObject({ contexts: 1, tones: [], vibrations: [] });
    expect((await heard(page)).resumes).toBeGreaterThan(0);

    // The round lasts 10 s, so the ticks fall at 7, 8 and 9 s. 6,900 is just before the first,
    // 9,900 after the third, and 10,100 just past the time-out.
    await runTo(6_900);
    expect((await heard(page)).tones).toEqual([]);
    await runTo(9_900);
    const ticks = (await heard(page)).tones;
    expect(ticks).toHaveLength(3);
    const [first, second, third] = ticks.map(({ at }) => at);
    // The click that turns the round may take the stopped clock a few milliseconds on.
    expect(first! - turnedAt).toBeGreaterThanOrEqual(7_000);
    expect(first! - turnedAt).toBeLessThan(7_100);
    expect([second! - first!, third! - first!]).toEqual([1_000, 2_000]);
    // One distinct pair of type and pitch means the three ticks sound the same.
    expect(new Set(ticks.map(({ type, hz }) => `${type} ${hz}`)).size).toBe(1);
    expect((await heard(page)).vibrations).toEqual([]);

    await runTo(10_100);
    await expect(game.button(game.t.nextRound)).toBeVisible();
    const { tones, vibrations } = await heard(page);
    // The first three tones are the ticks checked above; whatever follows belongs to the time-out.
    const timeUp = tones.slice(3);
    expect(timeUp.length).toBeGreaterThan(0);
    expect(timeUp[0]!.at - first!).toBe(3_000);
    // Its own sound: no tone of the time-out is a tick's.
    for (const tone of timeUp) expect(`${tone.type} ${tone.hz}`).not.toBe(`${ticks[0]!.type} ${ticks[0]!.hz}`);
    expect(vibrations).toEqual([{ pattern: 200, at: first! + 3_000 }]);
    expect(faults).toEqual([]);
  });

  test('a round ended by a tap, or paused, stays silent', async ({ page }) => {
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    await game.playUntilSpecial('Ann');
    const { runTo } = await openWithStoppedClock(page, game);
    // 3.5 s are left here, half a second before the first tick would sound.
    await runTo(6_500);
    await topRoute(page).locator('.timer-widget').getByRole('button', { name: game.t.pause }).click();
    await expect(page.getByRole('dialog', { name: game.t.pause })).toBeVisible();
    await runTo(20_000);
    expect((await heard(page)).tones).toEqual([]);
    await game.tap(game.t.continue);
    // One more second after the pause brings the round to about 7.5 s of play: past the tick at 7
    // s, short of the one at 8 s.
    await runTo(21_000);
    expect((await heard(page)).tones).toHaveLength(1);
    await game.tap(game.t.win);
    await expect(game.button(game.t.nextRound)).toBeVisible();
    // Far beyond the point where the round would have timed out, so a timer left running after the
    // tap would show up in the log.
    await runTo(40_000);
    expect(await heard(page)).toMatchObject({ vibrations: [] });
    expect((await heard(page)).tones).toHaveLength(1);
  });

  test('muted, the time-out neither sounds nor vibrates, and the switch stays off after a reload', async ({ page }) => {
    const faults = watchFaults(page);
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    await game.playUntilSpecial('Ann');
    const sound = game.button('Sound');
    await sound.click();
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    // The reload must not come before the choice is stored, or the page would start with the old
    // value.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('SOUND_ENABLED_CODE'))).toBe('0');

    await page.reload();
    const dialog = page.getByRole('dialog', { name: game.t.pause });
    await expect(dialog).toBeVisible();
    await expect(specialScreen(page).locator('.sound-switch')).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: game.t.continue }).click();
    await expect(dialog).toHaveCount(0);
    await expect(sound).toHaveAttribute('aria-pressed', 'false');

    const { runTo } = await openWithStoppedClock(page, game);
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    await runTo(10_100);
    await expect(game.button(game.t.nextRound)).toBeVisible();
    // The log began anew with the reload, so zero contexts means that a muted page did not even
    // create one.
    expect(await heard(page)).toMatchObject({ contexts: 0, tones: [], vibrations: [] });
    expect(await page.evaluate(() => localStorage.getItem('SOUND_ENABLED_CODE'))).toBe('0');
    expect(faults).toEqual([]);
  });
});
