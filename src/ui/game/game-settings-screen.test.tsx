// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game, prefs, resetServiceLocatorForTests, setUpServiceLocator } from '../../config/service-locator';
import { locale } from '../../l10n/locale';
import { GameSetType } from '../../models/game-set-type';
import { Player } from '../../models/player';
import { MemoryStore } from '../../platform/key-value-store';
import { fakePlatform } from '../../testing/fakes';
import { renderScreen, stubRoute } from '../../testing/screen-harness';

/**
 * Kept outside the tests so that they can seed entries before a load, make a write fail, or read
 * back what the screen stored.
 */
let store: MemoryStore;

// The order matters: the locator is emptied, then given a platform over a new store, and the
// preferences finish initialising before a test body opens a screen that reads them.
beforeEach(async () => {
  resetServiceLocatorForTests();
  store = new MemoryStore();
  setUpServiceLocator(fakePlatform({ store }));
  await prefs().init();
});

// One test spies on `HTMLElement.prototype.animate`, which outlives the rendered tree and the
// locator, so the spies have to be put back here.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Zoe comes before Ann, and the tests that look at the cached names expect them in this order.
 */
function setUpGame(languageCode = 'en') {
  game().onStartSetUp(locale(languageCode, 'US'));
  game().addPlayers([new Player('assets/images/face3.png', 'Zoe', '3'.repeat(32)), new Player('assets/images/face1.png', 'Ann', '1'.repeat(32))]);
}

/** The splash screen stand-in first, then the settings screen pushed on it, as the players screen does. */
async function open(languageCode = 'en') {
  // The stub for a round carries the kind in its name, so the stack itself tells which round was
  // asked for: kind `simple` shows up as `round-simple`.
  const harness = renderScreen(stubRoute('splash'), {
    languageCode,
    routes: { gameScreen: (kind) => stubRoute(`round-${kind}`), myTopics: () => stubRoute('my-topics') },
  });
  // The block body returns nothing, so `act` flushes the redraw without waiting on what `push`
  // returns.
  await act(() => {
    void harness.root.screenStack.push(harness.root.routes.gameSettings());
  });
  harness.settle();
  return harness;
}

/**
 * Reads the chips in document order, so one comparison covers order, pressed state and badge.
 * `pressed` is the attribute's string, not a boolean, and a chip without a badge gives null.
 */
function chips() {
  return [...document.querySelectorAll<HTMLElement>('.set-chip')].map((chip) => {
    const button = chip.querySelector('button')!;
    return {
      title: button.textContent,
      pressed: button.getAttribute('aria-pressed'),
      badge: chip.querySelector('.set-chip-badge')?.textContent ?? null,
    };
  });
}

/**
 * Gives a list rather than one title, so a comparison with a single name also fails when no chip
 * or two chips are pressed.
 */
const checkedTitles = () => chips().filter((chip) => chip.pressed === 'true').map((chip) => chip.title);
const slider = () => screen.getByRole('slider');

describe('GameSettingsScreen', () => {
  it.each([
    {
      name: 'Russian',
      lang: 'ru',
      texts: ['Параметры', 'Наборы', 'Количество раундов', 'Начать игру'],
      titles: ['Базовый', 'Детский', 'Вечеринка', 'Треш', 'Мои темы'],
    },
    {
      name: 'Spanish',
      lang: 'es',
      texts: ['Opciones', 'Paquetes', 'Número de rondas', 'Empieza el juego'],
      titles: ['General', 'Infantil', 'Fiesta', 'Picante', 'Mis temas'],
    },
    {
      name: 'English',
      lang: 'en',
      texts: ['Settings', 'Sets', 'Number of rounds', 'Start game'],
      titles: ['General', 'Children', 'Hot Party', 'Dirty', 'My topics'],
    },
  ])('opens in $name with the first set checked and the slider on 25', async ({ lang, texts, titles }) => {
    setUpGame(lang);
    await open(lang);
    const [title, sets, target, start] = texts as [string, string, string, string];
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByRole('heading', { level: 2, name: sets })).toBeTruthy();
    expect(screen.getByRole('button', { name: start })).toBeTruthy();
    expect(chips().map((chip) => chip.title)).toEqual(titles);
    expect(checkedTitles()).toEqual([titles[0]]);
    // The slider's value is an index; `aria-valuetext` holds the label at that index, here 25 for
    // the starting index 1.
    expect(screen.getByRole('slider', { name: target }).getAttribute('aria-valuetext')).toBe('25');
  });

  it('checks only the tapped set, and only the adult sets carry "18+"', async () => {
    setUpGame();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Hot Party' }));
    // The whole list is compared, which also shows that "General", checked on opening, was
    // released by the tap.
    expect(chips()).toEqual([
      { title: 'General', pressed: 'false', badge: null },
      { title: 'Children', pressed: 'false', badge: null },
      { title: 'Hot Party', pressed: 'true', badge: '18+' },
      { title: 'Dirty', pressed: 'false', badge: '18+' },
      { title: 'My topics', pressed: 'false', badge: null },
    ]);
    expect(document.querySelector('.set-chip-pill.is-checked')!.textContent).toBe('Hot Party');
  });

  it('keeps the checked set when the stream brings a new list, in the new order', async () => {
    setUpGame();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Dirty' }));
    await act(() => {
      // Copied before `reverse`, which works in place and would otherwise reorder the very array
      // that `sets` returned.
      game().setsStream.add([...game().sets].reverse());
    });
    expect(chips().map((chip) => chip.title)).toEqual(['My topics', 'Dirty', 'Hot Party', 'Children', 'General']);
    // "Dirty" has moved from the fourth place to the second, so the check mark follows the set's
    // type and not its position.
    expect(checkedTitles()).toEqual(['Dirty']);
  });

  it('follows the stream only while open', async () => {
    setUpGame();
    const stream = game().setsStream;
    // Bound before the spy is installed; calling `stream.subscribe` inside the mock would call the
    // mock again without end.
    const subscribe = stream.subscribe.bind(stream);
    const unsubscribe = vi.fn();
    vi.spyOn(stream, 'subscribe').mockImplementation((listener) => {
      // The spy passes on to the real unsubscribe function, so the call is counted and the
      // subscription still ends.
      unsubscribe.mockImplementation(subscribe(listener));
      return unsubscribe;
    });
    const harness = await open();
    expect(stream.subscribe).toHaveBeenCalledTimes(1);
    await act(() => {
      harness.root.screenStack.handleSystemBack();
    });
    // Unsubscribing is the clean-up of the screen's effect, so it has to wait until the popped
    // screen is unmounted; settling inside `act` gets that done before the count is read.
    await act(() => {
      harness.settle();
    });
    expect(harness.names()).toEqual(['splash']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('pops the start button again at every change of the target', async () => {
    setUpGame();
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    await open();
    const face = screen.getByRole('button', { name: 'Start game' }).querySelector('.app-button-face');
    // `contexts` and `results` run in parallel, one entry per call, so the index of the last call
    // made on the button's face also finds the animation that call returned.
    const pop = animate.mock.results[animate.mock.contexts.lastIndexOf(face)]!.value as Animation;
    for (const key of ['ArrowRight', 'End']) {
      // Moves the animation on to 200 ms, so a reading below 50 after the key means that the key
      // wound it back.
      pop.currentTime = 200;
      await act(() => {
        fireEvent.keyDown(slider(), { key });
      });
      expect(Number(pop.currentTime)).toBeLessThan(50);
    }
    // `End` reaches the target 0, which is labelled with the infinity sign; the "no limit" row
    // below expects that same 0 to be handed over.
    expect(slider().getAttribute('aria-valuetext')).toBe('\u221E');
  });

  describe('_startGame', () => {
    it.each([
      { name: 'at once', choose: () => {}, setType: GameSetType.set1, target: 25 },
      {
        name: 'after choosing "Hot Party" and no limit',
        choose: () => {
          fireEvent.click(screen.getByRole('button', { name: 'Hot Party' }));
          fireEvent.keyDown(slider(), { key: 'End' });
        },
        setType: GameSetType.set3,
        target: 0,
      },
    ])('$name hands the choice over and leaves only the first screen under the round', async (row) => {
      setUpGame();
      const addSettings = vi.spyOn(game(), 'addSettings');
      const harness = await open();
      await act(row.choose);
      await act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Start game' }));
      });
      // Comparing the full list of calls checks the arguments and also that there was exactly one
      // call.
      expect(addSettings.mock.calls).toEqual([[row.setType, row.target]]);
      expect(prefs().cachedPlayers).toEqual(['Zoe', 'Ann']);
      expect(harness.names()).toEqual(['splash', 'round-simple']);
      harness.settle();
      // Looked at again after settling, on the stack's own route list: the settings route must be
      // gone from there too.
      expect(harness.root.screenStack.routes.value.map((route) => route.config.name)).toEqual(['splash', 'round-simple']);
      // Read from the store and not from the preferences, to show that the names got past the
      // cache in memory.
      expect(store.getStringList('CACHED_PLAYERS_CODE')).toEqual(['Zoe', 'Ann']);
    });

    it('starts one game on a double tap', async () => {
      setUpGame();
      const harness = await open();
      const addSettings = vi.spyOn(game(), 'addSettings');
      const push = vi.spyOn(harness.root.screenStack, 'pushAndRemoveUntilFirst');
      const start = screen.getByRole('button', { name: 'Start game' });
      // Both taps fall into one `act`, so the second cannot count on a redraw in between;
      // `_startGame` has to refuse it by asking `isCurrent()` at the time of the tap.
      await act(() => {
        fireEvent.click(start);
        fireEvent.click(start);
      });
      expect(addSettings).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledTimes(1);
    });

    it('starts the game even when the names cannot be stored, and ignores the failed write', async () => {
      setUpGame();
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      // The screen swallows the failed write, so a missing `catch` would show only as an unhandled
      // rejection of the process; this listener collects those.
      process.on('unhandledRejection', onUnhandled);
      try {
        vi.spyOn(store, 'setStringList').mockRejectedValue(new Error('storage full'));
        const harness = await open();
        await act(() => {
          fireEvent.click(screen.getByRole('button', { name: 'Start game' }));
        });
        expect(harness.names()).toEqual(['splash', 'round-simple']);
        expect(prefs().cachedPlayers).toEqual(['Zoe', 'Ann']);
        // Node reports an unhandled rejection only after the pending microtasks have run, so a
        // real timer gives it time to arrive before the list is checked.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(unhandled).toEqual([]);
      } finally {
        // Removed even when an expectation fails, or the listener would stay on the process for
        // later tests.
        process.off('unhandledRejection', onUnhandled);
      }
    });

    it.each([
      { name: 'no set-up was started', setUp: () => {} },
      { name: 'there are no players', setUp: () => game().onStartSetUp(locale('en', 'US')) },
      {
        name: 'the next screen cannot be named',
        // The game is fully set up here, so the throw from `gameScreen` is what stops the start.
        // `_startGame` calls it before storing the names, which is why the cache must stay
        // untouched.
        setUp: () => {
          setUpGame();
          vi.spyOn(game(), 'gameScreen').mockImplementation(() => {
            throw new Error('no special period');
          });
        },
      },
    ])('does nothing more when $name', async ({ setUp }) => {
      setUp();
      const harness = await open();
      const saved = prefs().cachedPlayers;
      await act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Start game' }));
      });
      expect(harness.names()).toEqual(['splash', 'game-settings']);
      // `toBe` asks for the very same array, which is stricter than a list with equal names.
      expect(prefs().cachedPlayers).toBe(saved);
      expect(checkedTitles()).toEqual(['General']);
    });
  });
});

describe('the own set on the settings screen', () => {
  // The entry is written straight into the store and loaded before the screen opens, because the
  // screen takes its first list of sets from the service as it is first drawn. An empty `lines`
  // gives an own set without topics.
  async function openWithOwn(lines: string[]) {
    store.entries.set('MY_TOPICS_CODE', JSON.stringify(lines));
    await game().mySet.loadAsset();
    setUpGame();
    return open();
  }
  const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

  it('opens the editor at once when chosen empty, and instead of a game on "Start game"', async () => {
    const harness = await openWithOwn([]);
    await tap('My topics');
    expect(harness.names()).toEqual(['splash', 'game-settings', 'my-topics']);
    // Leaving the editor without adding a topic keeps "My topics" checked and still empty, so the
    // start button must lead to the editor again.
    await act(() => void harness.root.screenStack.pop());
    harness.settle();
    await tap('Start game');
    expect(harness.names()).toEqual(['splash', 'game-settings', 'my-topics']);
    // Still undefined because the check for topics comes before `addSettings`.
    expect(game().setType).toBeUndefined();
  });

  it('with topics, offers their editor under the chips and starts a game on them', async () => {
    const harness = await openWithOwn(['Fruit']);
    // "General" is checked on opening, and the edit button exists only while the own set is the
    // checked one.
    expect(screen.queryByRole('button', { name: 'Edit my topics' })).toBeNull();
    await tap('My topics');
    expect(harness.names()).toEqual(['splash', 'game-settings']);
    await tap('Edit my topics');
    expect(harness.names()).toEqual(['splash', 'game-settings', 'my-topics']);
    await act(() => void harness.root.screenStack.pop());
    harness.settle();
    await tap('Start game');
    expect(harness.names()).toEqual(['splash', 'round-simple']);
    expect(game().setType).toBe(GameSetType.my);
  });
});
