// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../config/service-locator';
import { renderScreen, stubRoute } from '../../testing/screen-harness';
import { startTestGame } from '../../testing/test-game';
import { appRoutes } from '../app-routes';
import type { Outcome } from '../../services/outcomes';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The splash screen as a stand-in, a regular round above it, and stand-ins for what the round opens. */
async function openRound(languageCode = 'en') {
  // The outcome becomes part of the route's name, so a look at the stack also checks which outcome
  // the round passed on.
  const choseWinner = vi.fn((outcome: Outcome) => stubRoute(`chose-winner ${outcome}`));
  const harness = renderScreen(stubRoute('splash'), {
    languageCode,
    routes: {
      choseWinner,
      // Only the winner screen is replaced; any other kind, such as `simple`, gets the real route,
      // so the round under test is the real one.
      gameScreen: (kind) => (kind === 'winner' ? stubRoute('winner') : appRoutes.gameScreen(kind)),
    },
  });
  act(() => void harness.root.screenStack.push(appRoutes.gameScreen('simple')));
  // Waits for the letter button, so a test starts on a round that is already drawn.
  await screen.findByRole('button', { name: 'Open the letter' });
  return { ...harness, choseWinner };
}

/**
 * Runs the stack's own back handling, the path that the pause dialog has to catch while a round is
 * on top.
 */
const back = (harness: Awaited<ReturnType<typeof openRound>>) => {
  act(() => harness.root.screenStack.handleSystemBack());
};

describe('GameSimpleScreen', () => {
  it('draws its topic and letter once, counts the round, and turns to the letter on request', async () => {
    await startTestGame({ target: 25 });
    // The spies have to be in place before the round opens, because it draws its topic and letter
    // while opening.
    const nextQuestion = vi.spyOn(game(), 'nextQuestion');
    const nextLetter = vi.spyOn(game(), 'nextLetter');
    const harness = await openRound();
    expect(screen.getByText('1/25')).toBeTruthy();
    // Taken from the spy's first result, so the test holds for whatever topic and letter the
    // service hands out.
    const topic = nextQuestion.mock.results[0]!.value as string;
    const letter = nextLetter.mock.results[0]!.value as string;
    expect(screen.getByText(topic)).toBeTruthy();
    // The letter card waits unseen and out of reach before the turn; the choose-winner button does not exist yet.
    const letterFace = () => screen.getByText(letter).closest('.turn-over-face')!;
    // Both attributes are checked because `aria-hidden` takes the face from assistive technology
    // only, while `inert` also keeps focus and clicks away.
    expect(letterFace().getAttribute('aria-hidden')).toBe('true');
    expect(letterFace().hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Choose a winner' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open the letter' }));
    // The face is not released in the same moment as the tap, so the change is waited for.
    await waitFor(() => expect(letterFace().hasAttribute('inert')).toBe(false));
    expect(letterFace().getAttribute('aria-hidden')).not.toBe('true');
    // Raising the root's revision forces a redraw. The counts must stay at 1 after it: a draw
    // repeated on redraw would change the topic under the players and use up another question.
    act(() => void harness.root.revision.value++);
    expect(nextQuestion).toHaveBeenCalledTimes(1);
    expect(nextLetter).toHaveBeenCalledTimes(1);
    expect(game().questionsCount).toBe(1);
  });

  it('opens one choose-winner screen with 1 point, also on a double tap', async () => {
    await startTestGame();
    const harness = await openRound();
    fireEvent.click(screen.getByRole('button', { name: 'Open the letter' }));
    const choose = await screen.findByRole('button', { name: 'Choose a winner' });
    // Both taps go to the element found before the first one, so the second arrives even though
    // the round is already being replaced.
    fireEvent.click(choose);
    fireEvent.click(choose);
    expect(harness.names()).toEqual(['splash', 'chose-winner regularWin']);
    expect(harness.choseWinner).toHaveBeenCalledTimes(1);
  });

  it.each([{ state: 'topic shown' }, { state: 'letter shown' }])(
    'the back action opens the pause dialog and a second one closes it, with the $state',
    async ({ state }) => {
      await startTestGame();
      const harness = await openRound();
      // The turn is not waited for, so the back action may come while the card is still moving.
      if (state === 'letter shown') fireEvent.click(screen.getByRole('button', { name: 'Open the letter' }));
      back(harness);
      // The dialog is a route of its own above the round, which is why the second back action
      // removes the dialog and not the round.
      expect(harness.names()).toEqual(['splash', 'game-simple', 'pause-dialog']);
      await screen.findByRole('dialog', { name: 'Pause' });
      back(harness);
      expect(harness.names()).toEqual(['splash', 'game-simple']);
    },
  );
});

describe('PauseDialog', () => {
  async function openDialog() {
    await startTestGame();
    const harness = await openRound();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await screen.findByRole('dialog', { name: 'Pause' });
    return harness;
  }

  // `stored` tells whether `closeGame` is expected: only "Exit" calls it, while going on or asking
  // for the winner must leave the game open.
  it.each([
    { choice: 'Continue', stack: ['splash', 'game-simple'], stored: false },
    { choice: "Who's the winner?", stack: ['splash', 'winner'], stored: false },
    { choice: 'Exit', stack: ['splash'], stored: true },
  ])('"$choice" closes the dialog first, then leaves the stack as $stack', async ({ choice, stack, stored }) => {
    const harness = await openDialog();
    const closeGame = vi.spyOn(game(), 'closeGame');
    const button = screen.getByRole('button', { name: choice });
    // The second tap hits the same button after the dialog has been closed by the first. It must
    // not take another route off the stack or close the game twice: "Exit" still ends on `splash`
    // with one call.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(harness.names()).toEqual(stack);
    expect(closeGame).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('closes like "Continue" on a tap outside it, and the round stays', async () => {
    const harness = await openDialog();
    fireEvent.click(harness.view.container.querySelector('.nav-barrier')!);
    // The route leaves the stack at once, but its element may stay in the document a little
    // longer, so the dialog's absence is waited for below.
    expect(harness.names()).toEqual(['splash', 'game-simple']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open the letter' })).toBeTruthy();
  });
});
