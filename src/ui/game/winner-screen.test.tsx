// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game, resetServiceLocatorForTests, setUpServiceLocator } from '../../config/service-locator';
import { locale } from '../../l10n/locale';
import { Player } from '../../models/player';
import { fakePlatform } from '../../testing/fakes';
import { renderScreen, stubRoute } from '../../testing/screen-harness';
import { appRoutes } from '../app-routes';

/** A finished game with the splash screen below the winner screen, as in play. */
function setUp(scores: Record<string, number>, languageCode = 'en') {
  // This locale is always English; the language under test goes to renderScreen below. The call
  // also empties the player list, so a second setUp within one test does not add the players
  // twice.
  game().onStartSetUp(locale('en', 'US'));
  game().addPlayers(
    Object.entries(scores).map(([name, points], i) => {
      // The index gives each player a distinct picture and a distinct id: the first gets face1.png
      // and an id of 32 ones. The screen uses the ids as list keys, so they must differ.
      const player = new Player(`assets/images/face${i + 1}.png`, name, String(i + 1).repeat(32));
      // Set directly, so a test can start from any score, negative ones included, without playing
      // rounds.
      player.points = points;
      return player;
    }),
  );
  // Play again asks for the playersSetUp route, so a stub stands there and the test need not build
  // the real set-up screen.
  const harness = renderScreen(stubRoute('splash'), {
    languageCode,
    routes: { playersSetUp: () => stubRoute('players-set-up') },
  });
  act(() => void harness.root.screenStack.push(appRoutes.gameScreen('winner')));
  act(() => harness.settle());
  return harness;
}

/**
 * Texts in document order, so comparisons check the order as well as the content. Without a match
 * the result is an empty list.
 */
const texts = (selector: string) => Array.from(document.querySelectorAll(selector), (node) => node.textContent);

beforeEach(() => {
  resetServiceLocatorForTests();
  setUpServiceLocator(fakePlatform());
});

afterEach(() => {
  cleanup();
  // Takes the spies off the game object, so their replacements and call counts do not reach the
  // next test.
  vi.restoreAllMocks();
});

interface ScoreCase {
  readonly name: string;
  readonly languageCode: string;
  /**
   * Player name to points. The key order is the set-up order, which holds for names like these; a
   * name that is a whole number, such as "7", would move to the front.
   */
  readonly scores: Record<string, number>;
  readonly heading: string;
  readonly winners: string[];
  /**
   * Expected texts of the winner entries, with the word for points in the right form. The plain
   * score rows are checked against the scores themselves.
   */
  readonly points: string[];
}

describe('WinnerScreen', () => {
  // The cases cover who wins and how it reads. With 2, 5, 5 and 1 the two players at 5 share the
  // win; with -2 and -4 the higher score, -2, still wins; when everyone has 0 nobody does.
  it.each<ScoreCase>([
    {
      name: 'a tie shows both winners in player order',
      languageCode: 'ru',
      scores: { Ann: 2, Bob: 5, Cid: 5, Dan: 1 },
      heading: 'Победители!',
      winners: ['Bob', 'Cid'],
      points: ['5 очков', '5 очков'],
    },
    {
      name: 'all at zero shows no winner entry',
      languageCode: 'es',
      scores: { Ann: 0, Bob: 0 },
      heading: 'Sin ganador',
      winners: [],
      points: [],
    },
    {
      name: 'all below zero shows the highest negative score',
      languageCode: 'en',
      scores: { Ann: -2, Bob: -4 },
      heading: 'Winner!',
      winners: ['Ann'],
      points: ['-2 points'],
    },
    {
      name: 'a late winner keeps the rows in set-up order, names as text',
      languageCode: 'en',
      scores: { Ann: 1, '<b>Bob</b>': 7 },
      heading: 'Winner!',
      winners: ['<b>Bob</b>'],
      points: ['7 points'],
    },
    {
      name: 'one point below zero reads in the singular',
      languageCode: 'en',
      scores: { Ann: -1, Bob: -3 },
      heading: 'Winner!',
      winners: ['Ann'],
      points: ['-1 point'],
    },
    {
      name: 'Russian points take the form of their last digits',
      languageCode: 'ru',
      scores: { Ann: 21, Bob: 3 },
      heading: 'Победитель!',
      winners: ['Ann'],
      points: ['21 очко'],
    },
    {
      name: 'a Spanish tie at one point',
      languageCode: 'es',
      scores: { Ann: 1, Bob: 1 },
      heading: '¡Ganadores!',
      winners: ['Ann', 'Bob'],
      points: ['1 punto', '1 punto'],
    },
  ])('$name', ({ languageCode, scores, heading, winners, points }) => {
    setUp(scores, languageCode);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(texts('.winner-name')).toEqual(winners);
    expect(texts('.winner-points')).toEqual(points);
    // Every player has a row, winner or not, in set-up order and not by score.
    expect(texts('.winner-screen-name')).toEqual(Object.keys(scores));
    // The rows show the bare number, so -2 reads "-2" in every language.
    expect(texts('.winner-screen-points')).toEqual(Object.values(scores).map(String));
    // Matters for the player named with b tags: the name has to appear as typed and create no
    // element.
    expect(document.querySelector('b')).toBeNull();
  });

  it.each([
    { count: 'no winner', scores: { Ann: 0, Bob: -1 }, headings: { ru: 'Без победителя', es: 'Sin ganador', en: 'No winner' } },
    { count: 'one winner', scores: { Ann: 3, Bob: 2 }, headings: { ru: 'Победитель!', es: '¡Ganador!', en: 'Winner!' } },
    { count: 'a tie', scores: { Ann: 3, Bob: 3 }, headings: { ru: 'Победители!', es: '¡Ganadores!', en: 'Winners!' } },
  ])('names $count in its heading in every language', ({ scores, headings }) => {
    for (const [languageCode, heading] of Object.entries(headings)) {
      setUp(scores, languageCode);
      expect(screen.getByRole('heading').textContent).toBe(heading);
      // Each language mounts a screen of its own. Without this the next lookup would find two
      // headings and throw.
      cleanup();
    }
  });

  it('finishes once: stores the used topics and shows the splash screen alone', () => {
    const { names, settle } = setUp({ Ann: 1 });
    const closeGame = vi.spyOn(game(), 'closeGame');
    const finish = screen.getByRole('button', { name: 'Finish' });
    fireEvent.click(finish);
    // The second tap comes before the stack settles. The screen is no longer current by then, so
    // the tap is ignored.
    fireEvent.click(finish);
    act(() => settle());
    expect(closeGame).toHaveBeenCalledTimes(1);
    // The winner screen is gone as well, so nothing of the finished game is left on the stack.
    expect(names()).toEqual(['splash']);
  });

  it('plays again without storing: a fresh set-up on top of the splash screen', () => {
    const { names } = setUp({ Ann: 3, Bob: 1 });
    const closeGame = vi.spyOn(game(), 'closeGame');
    // Spied on after setUp, which calls onStartSetUp itself; spying earlier would make the count
    // 2.
    const onStartSetUp = vi.spyOn(game(), 'onStartSetUp');
    const playAgain = screen.getByRole('button', { name: 'Play again' });
    fireEvent.click(playAgain);
    fireEvent.click(playAgain);
    expect(onStartSetUp).toHaveBeenCalledTimes(1);
    // Only the language is compared; the rest of the locale is left open.
    expect(onStartSetUp).toHaveBeenCalledWith(expect.objectContaining({ languageCode: 'en' }));
    expect(closeGame).not.toHaveBeenCalled();
    // The spy still runs the real method, so the old players are really cleared.
    expect(game().players).toEqual([]);
    expect(names()).toEqual(['splash', 'players-set-up']);
  });

  it('stays on the system back action', () => {
    const { root, names, settle } = setUp({ Ann: 1 });
    // The winner screen registers a back handler that does nothing, so the action is used up there
    // and the stack stays as it was.
    act(() => root.screenStack.handleSystemBack());
    act(() => settle());
    expect(names()).toEqual(['splash', 'winner']);
    expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
  });
});
