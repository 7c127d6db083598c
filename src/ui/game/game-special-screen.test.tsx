// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../config/service-locator';
import { manualTicker } from '../../testing/manual-ticker';
import { renderScreen, stubRoute } from '../../testing/screen-harness';
import { startTestGame } from '../../testing/test-game';
import { appRoutes } from '../app-routes';
import type { Outcome } from '../../services/outcomes';

/**
 * Replaced before every test and read by openSpecialRound, both when it starts the game and each
 * time a test advances the time.
 */
let clock: ReturnType<typeof manualTicker>;

beforeEach(() => {
  clock = manualTicker();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starts a game on the manual clock and pushes the special screen over a splash stub. It resolves
 * once the button that opens the letter is found. The choose-winner route is a spy that puts the
 * outcome into its stub's name, so a test can read the result from the stack as well as from the
 * calls.
 */
async function openSpecialRound() {
  await startTestGame({ specialPeriod: 4, platform: { ticker: clock.ticker } });
  const choseWinner = vi.fn((outcome: Outcome) => stubRoute(`chose-winner ${outcome}`));
  const harness = renderScreen(stubRoute('splash'), {
    languageCode: 'en',
    routes: { choseWinner, gameScreen: (kind) => (kind === 'winner' ? stubRoute('winner') : appRoutes.gameScreen(kind)) },
  });
  // Only the winner kind is stubbed in the routes above; the special kind goes through to the
  // app's own route, so the real screen is under test.
  act(() => void harness.root.screenStack.push(appRoutes.gameScreen('special')));
  await screen.findByRole('button', { name: 'Open the letter' });
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open the letter' }));
    // The win button is hidden until the letter is open, so finding it by role means the turn has
    // happened.
    await screen.findByRole('button', { name: 'Player succeeded (+3 points)' });
  };
  const advance = (ms: number) => {
    act(() => clock.advance(ms));
  };
  return { ...harness, choseWinner, open, advance };
}

describe('GameSpecialScreen', () => {
  it('shows its kind, and draws letter, topic and kind once for the whole round', async () => {
    const harness = await openSpecialRound();
    // The spy is set after the screen has made its draw, so any call it sees would be a second
    // one.
    const nextSpecialType = vi.spyOn(game(), 'nextSpecialType');
    expect(screen.getByText("Who's last?")).toBeTruthy();
    expect(screen.getByText('1/10')).toBeTruthy();
    await harness.open();
    act(() => void harness.root.revision.value++);
    expect(nextSpecialType).not.toHaveBeenCalled();
    expect(game().specialIndex).toBe(1);
    expect(game().questionsCount).toBe(1);
  });

  it.each([
    { control: 'Pause', opens: 'pause-dialog', moments: [false, true] },
    { control: 'Rules', opens: 'special-rules', moments: [false] },
  ])('opens one $opens for a double tap on "$control"', async ({ control, opens, moments }) => {
    const harness = await openSpecialRound();
    // Both moments run in one harness. The dialog must be popped and settled after each, or the
    // next expected stack would hold it twice.
    for (const turned of moments) {
      if (turned) await harness.open();
      const button = screen.getByRole('button', { name: control });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(harness.names()).toEqual(['splash', 'game-special', opens]);
      act(() => void harness.root.screenStack.pop());
      act(() => harness.settle());
    }
  });

  it('shows the rules sheet of its kind and closes it with its button', async () => {
    const harness = await openSpecialRound();
    fireEvent.click(screen.getByRole('button', { name: 'Rules' }));
    await screen.findByRole('dialog', { name: 'Round "Who\'s last?"' });
    expect(screen.getByText(/counts to five/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'All clear!' }));
    expect(harness.names()).toEqual(['splash', 'game-special']);
  });

  it.each([
    { name: 'the win button', button: 'Player succeeded (+3 points)', outcome: 'specialWin' },
    { name: 'the lose button', button: 'Player failed (-2 points)', outcome: 'specialLoss' },
  ])('$name opens one choose-winner screen, and the time-out after it does not', async ({ button, outcome }) => {
    const harness = await openSpecialRound();
    await harness.open();
    // 2 s of the 10 are used before the tap. The 9 s advanced afterwards bring the total to 11 s,
    // past the limit, so a timer still running would report a second outcome.
    harness.advance(2_000);
    const target = screen.getByRole('button', { name: button });
    fireEvent.click(target);
    fireEvent.click(target);
    // The screen is still sliding out when its time would have run out.
    harness.advance(9_000);
    expect(harness.names()).toEqual(['splash', `chose-winner ${outcome}`]);
    expect(harness.choseWinner).toHaveBeenCalledTimes(1);
  });

  it('gives 1 point when the 10 seconds run out, counted from the turn', async () => {
    const harness = await openSpecialRound();
    // These 5 s pass before the turn and must not count: the time-out comes at 15 s on the clock,
    // which is 10 s after the letter opened.
    harness.advance(5_000);
    await harness.open();
    harness.advance(9_999);
    expect(harness.choseWinner).not.toHaveBeenCalled();
    harness.advance(1);
    expect(harness.names()).toEqual(['splash', 'chose-winner specialTimeUp']);
    expect(harness.choseWinner).toHaveBeenCalledTimes(1);
  });

  it('paused at 4 s, the time runs out 6 s after "Continue"', async () => {
    const harness = await openSpecialRound();
    await harness.open();
    // 4 s are used before the pause and the 30 s behind the dialog count for nothing. Then 4,000 +
    // 5,999 = 9,999 ms is still in time, and one more millisecond ends the round.
    harness.advance(4_000);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await screen.findByRole('dialog', { name: 'Pause' });
    harness.advance(30_000);
    expect(harness.choseWinner).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The empty async act lets promises pending from the closed dialog settle before the clock
    // moves on.
    await act(async () => {});
    harness.advance(5_999);
    expect(harness.choseWinner).not.toHaveBeenCalled();
    harness.advance(1);
    expect(harness.names()).toEqual(['splash', 'chose-winner specialTimeUp']);
  });

  it('a paused timer stays stopped when the dialog ends the round', async () => {
    const harness = await openSpecialRound();
    await harness.open();
    harness.advance(4_000);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(await screen.findByRole('button', { name: "Who's the winner?" }));
    await act(async () => {});
    // Far more than the 6 s that were left, so a timer wrongly resumed by the closing dialog would
    // show up as a choose-winner call.
    harness.advance(20_000);
    expect(harness.names()).toEqual(['splash', 'winner']);
    expect(harness.choseWinner).not.toHaveBeenCalled();
  });

  it.each([{ state: 'before opening' }, { state: 'after opening' }])(
    'the back action neither leaves nor pauses the round, $state',
    async ({ state }) => {
      const harness = await openSpecialRound();
      if (state === 'after opening') await harness.open();
      act(() => harness.root.screenStack.handleSystemBack());
      expect(harness.names()).toEqual(['splash', 'game-special']);
      if (state === 'after opening') {
        // The full 10 s run out on time after the back action, which shows that it did not stop
        // the timer.
        harness.advance(10_000);
        expect(harness.choseWinner).toHaveBeenCalledWith('specialTimeUp', expect.objectContaining({ letter: expect.any(String) }));
      }
    },
  );
});
