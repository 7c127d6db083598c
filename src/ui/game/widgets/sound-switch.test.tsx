// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RoundSound } from '../../../platform/round-sound';
import { manualTicker } from '../../../testing/manual-ticker';
import { renderScreen, stubRoute } from '../../../testing/screen-harness';
import { startTestGame } from '../../../testing/test-game';
import { appRoutes } from '../../app-routes';

/**
 * Made anew before each test and shared by the game and the cue log, so the logged times are those
 * the round itself runs on.
 */
let clock: ReturnType<typeof manualTicker>;

beforeEach(() => {
  clock = manualTicker();
});

afterEach(() => {
  cleanup();
});

/** A special round on screen, its cues written down instead of played; the store holds the switch's entries. */
async function specialRound(stored: Record<string, string> = {}) {
  const calls: string[] = [];
  // Each cue is logged with the ticker's time; unlock logs nothing, so the lists hold only what a
  // player would hear.
  const sound: RoundSound = {
    unlock: () => {},
    tick: () => calls.push(`tick at ${clock.ticker.now()}`),
    timeUp: () => calls.push(`time-up at ${clock.ticker.now()}`),
  };
  const { store } = await startTestGame({ specialPeriod: 4, stored, platform: { ticker: clock.ticker, roundSound: () => sound } });
  // The outcome becomes part of the route's name, so names() tells how the round ended.
  const harness = renderScreen(stubRoute('splash'), {
    languageCode: 'en',
    routes: { choseWinner: (outcome) => stubRoute(`chose-winner ${outcome}`) },
  });
  act(() => void harness.root.screenStack.push(appRoutes.gameScreen('special')));
  await screen.findByRole('button', { name: 'Open the letter' });
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open the letter' }));
    await screen.findByRole('button', { name: 'Player succeeded (+3 points)' });
    // Settling completes the screen's transitions, and advancing by 0 steps the ticker without
    // passing time. Cue times therefore count from the opening.
    act(() => harness.settle());
    clock.advance(0);
  };
  const advance = (ms: number) => {
    act(() => clock.advance(ms));
  };
  const soundSwitch = () => screen.getByRole('button', { name: 'Sound' });
  return { ...harness, store, calls, open, advance, soundSwitch };
}

describe('the sound switch of a special round', () => {
  // The round lasts 10 seconds: ticks come at 7, 8 and 9 seconds, and at 10 the time-up cue sounds
  // instead of a fourth tick.
  it.each<{ name: string; stored: Record<string, string>; pressed: string; heard: string[] }>([
    { name: 'on by default', stored: {}, pressed: 'true', heard: ['tick at 7000', 'tick at 8000', 'tick at 9000', 'time-up at 10000'] },
    { name: 'off as stored', stored: { SOUND_ENABLED_CODE: '0' }, pressed: 'false', heard: [] },
  ])('$name: shows it before and after the turn, and the round plays accordingly', async ({ stored, pressed, heard }) => {
    const round = await specialRound(stored);
    expect(round.soundSwitch().getAttribute('aria-pressed')).toBe(pressed);
    await round.open();
    expect(round.soundSwitch().getAttribute('aria-pressed')).toBe(pressed);
    round.advance(10_000);
    expect(round.names()).toEqual(['splash', 'chose-winner specialTimeUp']);
    expect(round.calls).toEqual(heard);
  });

  // With at undefined, the switch is tapped before the letter opens. At 7,500 ms the tap falls
  // between the ticks at 7,000 and 8,000, so exactly one has been heard.
  it.each([
    { name: 'turned off before the letter opens', at: undefined, heard: [] },
    { name: 'turned off after the first tick', at: 7_500, heard: ['tick at 7000'] },
  ])('$name: silent from the tap on, and stored "0"', async ({ at, heard }) => {
    const round = await specialRound();
    if (at === undefined) fireEvent.click(round.soundSwitch());
    await round.open();
    if (at !== undefined) {
      round.advance(at);
      fireEvent.click(round.soundSwitch());
    }
    await act(async () => {});
    expect(round.soundSwitch().getAttribute('aria-pressed')).toBe('false');
    // Runs past the end in both cases, for example from 7,500 to 17,500 ms, so any later tick or
    // the time-up cue would show in the log.
    round.advance(10_000);
    expect(round.calls).toEqual(heard);
    expect(round.store.getString('SOUND_ENABLED_CODE')).toBe('0');
  });

  it('a round won at 8.5 s plays nothing more, though its screen takes a while to leave', async () => {
    const round = await specialRound();
    await round.open();
    round.advance(8_500);
    fireEvent.click(screen.getByRole('button', { name: 'Player succeeded (+3 points)' }));
    // Moves the clock from 8,500 to 18,500 ms without settling the screens. A round still counting
    // down would add the tick at 9,000 and the time-up cue at 10,000.
    round.advance(10_000);
    expect(round.names()).toEqual(['splash', 'chose-winner specialWin']);
    expect(round.calls).toEqual(['tick at 7000', 'tick at 8000']);
  });
});
