// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game, resetServiceLocatorForTests, setUpServiceLocator } from '../../config/service-locator';
import { locale } from '../../l10n/locale';
import { GameSetType } from '../../models/game-set-type';
import { Player } from '../../models/player';
import type { Outcome } from '../../services/outcomes';
import { fakePlatform } from '../../testing/fakes';
import { renderScreen, stubRoute } from '../../testing/screen-harness';
import { appRoutes } from '../app-routes';

/**
 * The third argument is the identifier that marks go by: the second player gets "2" repeated 32
 * times. Players with the same name thus stay distinct.
 */
const players = (...names: string[]) => names.map((name, i) => new Player(`assets/images/face${i + 1}.png`, name, String(i + 1).repeat(32)));

/** A running game with the splash screen below the choose-winner screen, as in play. */
function setUp(names: string[], { outcome = 'regularWin' as Outcome, played = 1, target = 10, languageCode = 'en' } = {}) {
  // The game is filled before the screen is pushed, because the screen reads the player list once,
  // when it is first drawn; players added later would get no row.
  game().onStartSetUp(locale('en', 'US'));
  game().addPlayers(players(...names));
  game().addSettings(GameSetType.set1, target);
  // With a period of 4, four rounds played lead to a special round, while one or five lead to a
  // simple one.
  game().specialPeriod = 4;
  game().questionsCount = played;
  const harness = renderScreen(stubRoute('splash'), {
    languageCode,
    routes: { gameScreen: (kind) => stubRoute(`game-${kind}`) },
  });
  // Pushed over the stub, so replacing this screen leaves 'splash' at the bottom of the stack.
  act(() => void harness.root.screenStack.push(appRoutes.choseWinner(outcome)));
  act(() => harness.settle());
  return harness;
}

const option = (name: string) => screen.getByRole('button', { name });
const nextRound = () => fireEvent.click(screen.getByRole('button', { name: 'Next round' }));
/**
 * Read from the game's own records and not from the screen, so these are the points the game
 * keeps.
 */
const scores = () => game().players.map((player) => player.points);

beforeEach(() => {
  resetServiceLocatorForTests();
  setUpServiceLocator(fakePlatform());
});

afterEach(() => cleanup());

describe('ChoseWinnerScren', () => {
  it('does nothing on the next-round button while no option is marked', () => {
    const { names } = setUp(['Ann', 'Bob']);
    nextRound();
    expect(names()).toEqual(['splash', 'chose-winner']);
    expect(scores()).toEqual([0, 0]);
    // Ann, Bob and the no-answer option. "Next round" has no pressed state and is not counted.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
  });

  // The changes in points are +1 for a regular win, +3 for a special win (2 to 5), -2 for a
  // special loss (1 to -1) and +1 for a time-out. The third case ends the game by its ten rounds
  // against a target of 10, as the marked player has only -1.
  it.each([
    { name: 'a regular round', outcome: 'regularWin', start: 0, expected: 1, played: 1, next: 'game-simple' },
    { name: 'a special success', outcome: 'specialWin', start: 2, expected: 5, played: 4, next: 'game-special' },
    { name: 'a special failure below zero', outcome: 'specialLoss', start: 1, expected: -1, played: 10, next: 'game-winner' },
    { name: 'a special time-out', outcome: 'specialTimeUp', start: 0, expected: 1, played: 5, next: 'game-simple' },
  ] as const)('gives $name to the last marked player only, then opens $next', ({ outcome, start, expected, played, next }) => {
    const { names } = setUp(['Ann', 'Bob', 'Cid'], { outcome, played });
    // Set after the screen is drawn, which still works because its options hold the game's own
    // player objects and not copies.
    game().players[1]!.points = start;
    fireEvent.click(option('Ann'));
    expect(option('Ann').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(option('Bob'));
    // The second tap on Bob does not clear him: a tap marks the row with that identifier and
    // unmarks the others, it does not toggle.
    fireEvent.click(option('Bob'));
    expect(screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent)).toEqual(['Bob']);
    nextRound();
    expect(scores()).toEqual([0, expected, 0]);
    expect(names()).toEqual(['splash', next]);
  });

  it.each([
    { languageCode: 'ru', label: 'Нет ответа', next: 'Следующий раунд' },
    { languageCode: 'es', label: 'Sin respuesta', next: 'Próxima ronda' },
    { languageCode: 'en', label: 'No answer', next: 'Next round' },
  ])('adds $label after the first frame; it scores for nobody and the game goes on', async ({ languageCode, label, next }) => {
    game().onStartSetUp(locale('en', 'US'));
    game().addPlayers(players('Ann', 'Bob'));
    const { root, names, settle } = renderScreen(stubRoute('splash'), {
      languageCode,
      routes: { gameScreen: (kind) => stubRoute(`game-${kind}`) },
    });
    // Pushed outside act, so the effect that adds the no-answer option has not run when the
    // players' rows first appear.
    void root.screenStack.push(appRoutes.choseWinner('specialWin'));
    await waitFor(() => screen.getByRole('button', { name: 'Bob' }));
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    const noAnswer = await screen.findByRole('button', { name: label });
    // Lets the screen change finish before the whole list of options is read.
    act(() => settle());
    const options = screen.getAllByRole('button', { pressed: false });
    expect(options.map((button) => button.getAttribute('aria-label'))).toEqual(['Ann', 'Bob', label]);
    expect(noAnswer.querySelector('img')!.getAttribute('src')).toBe('assets/images/face11.png');
    fireEvent.click(noAnswer);
    fireEvent.click(screen.getByRole('button', { name: next }));
    // The outcome is a special win, yet both scores stay at 0: the points go to a player object
    // that is not in the game's list.
    expect(scores()).toEqual([0, 0]);
    expect(names()).toEqual(['splash', 'game-simple']);
  });

  it('names the no-answer option in the language shown now, also after a change', async () => {
    const { root } = setUp(['Ann']);
    await screen.findByRole('button', { name: 'No answer' });
    act(() => {
      // The option's player has an empty name, and its label is looked up at each draw, so a new
      // locale is enough to rename it.
      root.locale.value = locale('ru', 'RU');
    });
    expect(screen.getAllByRole('button', { pressed: false }).map((button) => button.getAttribute('aria-label'))).toEqual([
      'Ann',
      'Нет ответа',
    ]);
    expect(screen.getByRole('button', { name: 'Следующий раунд' })).toBeTruthy();
  });

  it('tells players with the same name apart', () => {
    setUp(['Ann', 'Ann']);
    // Both rows carry the same accessible name, so the second is picked by its place in the list.
    const [, second] = screen.getAllByRole('button', { name: 'Ann' });
    fireEvent.click(second!);
    expect(screen.getAllByRole('button', { name: 'Ann' }).map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    nextRound();
    expect(scores()).toEqual([0, 1]);
  });

  it('gives the point to the row tapped in the same task as "Next round", before any redraw', () => {
    setUp(['Ann', 'Bob']);
    // Ann's mark is drawn first, so the handlers on the page belong to a draw in which she is the
    // marked one.
    fireEvent.click(option('Ann'));
    const next = screen.getByRole('button', { name: 'Next round' });
    // Plain events, not wrapped to flush the redraw between them, as a browser may deliver them.
    option('Bob').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The handler reads the marks from the ref, which Bob's tap has already changed. Reading them
    // from the drawn state would give [1, 0].
    next.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(scores()).toEqual([0, 1]);
  });

  it('awards once and opens one next screen on a double tap', () => {
    const { root, names } = setUp(['Ann', 'Bob']);
    fireEvent.click(option('Ann'));
    const next = screen.getByRole('button', { name: 'Next round' });
    fireEvent.click(next);
    // The first tap replaces the screen, so it is no longer the current one, and the second
    // returns before it awards anything.
    fireEvent.click(next);
    expect(scores()).toEqual([1, 0]);
    expect(names()).toEqual(['splash', 'game-simple']);
    expect(root.screenStack.routes.value.filter((route) => route.config.name === 'game-simple')).toHaveLength(1);
  });

  it('opens the pause dialog on back, and a second back closes it while the screen stays', () => {
    const { root, names, settle } = setUp(['Ann']);
    // The screen's back handler opens the dialog instead of letting the stack drop the round's
    // last screen.
    act(() => root.screenStack.handleSystemBack());
    expect(names()).toEqual(['splash', 'chose-winner', 'pause-dialog']);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The dialog is on top now, so this back goes to it; `settle` then completes the closing
    // before the document is searched for it.
    act(() => root.screenStack.handleSystemBack());
    act(() => settle());
    expect(names()).toEqual(['splash', 'chose-winner']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(option('Ann')).toBeTruthy();
  });
});
