// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game, prefs, resetServiceLocatorForTests, setUpServiceLocator } from '../../config/service-locator';
import { fakePlatform } from '../../testing/fakes';
import { renderScreen, stubRoute } from '../../testing/screen-harness';
import { updateLocale } from '../screen-context';

/**
 * Accepts face1 to face11 as a whole path; face0 and face12 do not match.
 */
const face = /^assets\/images\/face([1-9]|1[01])\.png$/;

/** Feeds the screen's random source these words, then zeros. */
function drawWords(words: readonly number[]) {
  // Every call starts again from the first word. The words therefore match successive draws only
  // as long as the random source fills one buffer and reads it in order.
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const target = array as unknown as Uint32Array;
    target.fill(0);
    // The slice keeps to the buffer's length, because set throws a RangeError when the source does
    // not fit.
    target.set(words.slice(0, target.length));
    return array;
  });
}

/** The set-up screen over a stand-in splash screen, with `saved` as last game's names. */
async function open(saved: readonly string[], languageCode = 'en') {
  // Must be stored before the push: the screen reads the saved names once, when it is first built.
  await prefs().saveCachedPlayers(saved);
  const harness = renderScreen(stubRoute('splash'), {
    languageCode,
    routes: { gameSettings: () => stubRoute('game-settings') },
  });
  /** Runs a navigation and lets its animations end, as the user would wait for them. */
  const navigate = (step: () => void) =>
    act(() => {
      step();
      harness.settle();
    });
  await navigate(() => void harness.root.screenStack.push(harness.root.routes.playersSetUp()));
  const { view } = harness;
  // Queried anew on each call, since adding and deleting rows changes the set of fields.
  const fields = () => view.getAllByRole('textbox') as HTMLInputElement[];
  return {
    ...harness,
    navigate,
    fields,
    values: () => fields().map((field) => field.value),
    // Reads the attribute and not the src property, which would give an absolute URL.
    avatars: () =>
      Array.from(view.container.querySelectorAll<HTMLImageElement>('.edit-player-avatar'), (img) => img.getAttribute('src')),
    type: (row: number, text: string) => {
      const field = fields()[row]!;
      // The event alone carries no text, so the value is set first, as a browser does before it
      // fires input.
      field.value = text;
      fireEvent.input(field);
    },
    // Finds exactly one button and throws on none or several. The delete buttons all share one
    // name, which is why deleteRow picks its button by index.
    tap: (name: string) => fireEvent.click(view.getByRole('button', { name })),
    deleteRow: (row: number) => fireEvent.click(view.getAllByRole('button', { name: 'Delete player' })[row]!),
  };
}

// The locator is reset first so that no game or preferences carry over from the test before. The
// preferences are initialised here because open writes to them straight away.
beforeEach(async () => {
  resetServiceLocatorForTests();
  setUpServiceLocator(fakePlatform());
  await prefs().init();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PlayersSetUpScreen opening', () => {
  it.each([
    { name: 'offers the saved names in order', saved: ['Ann', 'Bob', 'Cy'], expected: ['Ann', 'Bob', 'Cy'] },
    { name: 'starts with two empty rows when none are saved', saved: [], expected: ['', ''] },
  ])('$name', async ({ saved, expected }) => {
    const screen = await open(saved);
    expect(screen.values()).toEqual(expected);
    expect(screen.avatars()).toHaveLength(expected.length);
    for (const avatar of screen.avatars()) expect(avatar).toMatch(face);
  });

  it('draws every avatar on its own from the ten player faces, repeats allowed, never the "No answer" face', async () => {
    // With ten faces the words count by their remainder: 0, 9, 19 and 10 give the indexes 0, 9, 9
    // and 0, and so face1, face10, face10 and face1.
    drawWords([0, 9, 19, 10]);
    const screen = await open(['Ann', 'Bob', 'Cy', 'Dee']);
    expect(screen.avatars()).toEqual(['assets/images/face1.png', 'assets/images/face10.png', 'assets/images/face10.png', 'assets/images/face1.png']);
  });

  it('cuts a stored name that is too long for a row', async () => {
    // The first name is cut to 30 characters. The second is 29 letters and an emoji of two UTF-16
    // units, 31 in all; a cut at 30 would split the emoji, so it is dropped whole and 29 letters
    // stay.
    const screen = await open(['W'.repeat(1_000), `${'x'.repeat(29)}👩`]);
    expect(screen.values()).toEqual(['W'.repeat(30), 'x'.repeat(29)]);
  });

  it.each([
    { name: 'ru', title: 'Игроки', add: 'Добавить игрока', next: 'Продолжить', field: 'Имя игрока 2', del: 'Удалить игрока' },
    { name: 'es', title: 'Jugadores', add: 'Agregar jugador', next: 'Continuar', field: 'Nombre del jugador 2', del: 'Eliminar jugador' },
    { name: 'en', title: 'Players', add: 'Add player', next: 'Continue', field: 'Player 2 name', del: 'Delete player' },
  ])('speaks $name', async ({ name, title, add, next, field, del }) => {
    // Nothing is saved, so two empty rows open. That is what provides a field for player 2 and
    // exactly two delete buttons.
    const { view } = await open([], name);
    expect(view.getByRole('heading', { name: title })).toBeTruthy();
    expect(view.getByRole('button', { name: add })).toBeTruthy();
    expect(view.getByRole('button', { name: next })).toBeTruthy();
    expect(view.getByRole('textbox', { name: field })).toBeTruthy();
    expect(view.getAllByRole('button', { name: del })).toHaveLength(2);
  });

  it('gives name fields without suggestions, and Enter closes the keyboard', async () => {
    const screen = await open(['Ann']);
    const field = screen.fields()[0]!;
    expect(field.type).toBe('text');
    expect(field.getAttribute('autocomplete')).toBe('off');
    expect(field.getAttribute('autocapitalize')).toBe('words');
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    expect(field.hasAttribute('placeholder')).toBe(false);
    // The field has to hold the focus first, or the check after Enter would pass without anything
    // having happened.
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
  });
});

describe('PlayersSetUpScreen rows', () => {
  it('adds empty rows at the end, keeping the names above', async () => {
    const screen = await open(['Ann']);
    screen.tap('Add player');
    screen.tap('Add player');
    expect(screen.values()).toEqual(['Ann', '', '']);
  });

  // The names are equal, so only the avatars tell the rows apart. Words 0, 1 and 2 give face1,
  // face2 and face3 from top to bottom, and the two left over show which row went.
  it.each([
    { name: 'the first', row: 0, left: ['assets/images/face2.png', 'assets/images/face3.png'] },
    { name: 'a middle one', row: 1, left: ['assets/images/face1.png', 'assets/images/face3.png'] },
    { name: 'the last', row: 2, left: ['assets/images/face1.png', 'assets/images/face2.png'] },
  ])('deletes exactly $name of three players with the same name', async ({ row, left }) => {
    drawWords([0, 1, 2]);
    const screen = await open(['Ann', 'Ann', 'Ann']);
    screen.deleteRow(row);
    expect(screen.avatars()).toEqual(left);
  });

  it('keeps the only row', async () => {
    const screen = await open(['Ann', 'Bob']);
    screen.deleteRow(0);
    // By now Bob is the only row, and deleting it leaves the list as it was.
    screen.deleteRow(0);
    expect(screen.values()).toEqual(['Bob']);
  });

  it('pops both buttons again on add and delete, and not while typing', async () => {
    // The spy calls through, so real animations are made and their currentTime can be moved and
    // read.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const screen = await open(['Ann', 'Bob']);
    /** The latest pop of each button face. */
    const pops = () => {
      // Contexts and results run in parallel: entry i holds the element and the animation of the
      // same call. A later call on an element overwrites its earlier entry, so one animation per
      // button face remains.
      const latest = new Map<unknown, Animation>();
      animate.mock.contexts.forEach((element, i) => {
        if ((element as HTMLElement).classList.contains('app-button-face')) {
          latest.set(element, animate.mock.results[i]!.value as Animation);
        }
      });
      return [...latest.values()];
    };
    const runAll = () => {
      // Moves every pop well past its start. One that still reads under 50 afterwards must have
      // been started anew.
      for (const pop of pops()) pop.currentTime = 400;
    };
    const restarted = () => pops().map((pop) => Number(pop.currentTime) < 50);
    // The two faces are those of the add and continue buttons.
    expect(pops()).toHaveLength(2);

    runAll();
    // Typing changes a player record but not the list array, and the array is what the buttons
    // take as their signal to pop.
    screen.type(0, 'Annie');
    expect(restarted()).toEqual([false, false]);
    screen.tap('Add player');
    expect(restarted()).toEqual([true, true]);
    runAll();
    // Row 2 is the one just added, so this checks the pop on delete separately from the pop on
    // add.
    screen.deleteRow(2);
    expect(restarted()).toEqual([true, true]);
  });
});

describe('PlayersSetUpScreen names', () => {
  it('stores names trimmed, leaves the typed text until a rebuild, then shows the stored name', async () => {
    const continueSpy = vi.spyOn(game(), 'addPlayers');
    const screen = await open([]);
    screen.type(0, '  Ann  ');
    screen.type(1, 'Bob ');
    // A redraw that is no rebuild keeps what the user is typing.
    await updateLocale({ root: screen.root }, 'es');
    expect(screen.values()).toEqual(['  Ann  ', 'Bob ']);
    // Back to English, because the taps below find their buttons by their English names.
    await updateLocale({ root: screen.root }, 'en');
    // Adding a row makes a new list, which is the rebuild that replaces the typed text with the
    // stored, trimmed name.
    screen.tap('Add player');
    expect(screen.values()).toEqual(['Ann', 'Bob', '']);
    // The empty third row has to go first, since a blank name would make the screen refuse to
    // continue.
    screen.deleteRow(2);
    screen.tap('Continue');
    expect(continueSpy).toHaveBeenCalledTimes(1);
    expect(game().players.map((player) => player.name)).toEqual(['Ann', 'Bob']);
  });
});

describe('PlayersSetUpScreen _continue', () => {
  it.each([
    { name: 'an empty name', names: ['Ann', ''] },
    { name: 'a name of spaces only', names: ['Ann', '   '] },
    { name: 'an emptied saved name', names: ['', 'Bob'] },
  ])('is refused silently with $name', async ({ names }) => {
    const screen = await open(['Ann', 'Bob']);
    names.forEach((name, row) => screen.type(row, name));
    const focused = screen.fields()[0]!;
    // A refusal returns before the blur, so the field keeps the focus and the user can go on
    // typing. The check on activeElement below depends on this.
    focused.focus();
    screen.tap('Continue');
    expect(screen.names()).toEqual(['splash', 'players-set-up']);
    expect(game().players).toHaveLength(0);
    expect(document.activeElement).toBe(focused);
    expect(screen.view.queryByRole('alert')).toBeNull();
  });

  it('hands over the shown records and opens the settings once, also on a double tap; back shows the same rows', async () => {
    const addPlayers = vi.spyOn(game(), 'addPlayers');
    const screen = await open(['Ann', 'Bob']);
    // Kept from before the tap, to compare with the records the game receives and with the rows
    // shown after going back.
    const avatars = screen.avatars();
    const next = screen.view.getByRole('button', { name: 'Continue' });
    fireEvent.click(next);
    // The second tap comes when the settings are already on top; the set-up screen is no longer
    // current and ignores it.
    fireEvent.click(next);
    expect(screen.names()).toEqual(['splash', 'players-set-up', 'game-settings']);
    expect(addPlayers).toHaveBeenCalledTimes(1);
    expect(game().players.map((player) => [player.name, player.avatar, player.points])).toEqual([
      ['Ann', avatars[0], 0],
      ['Bob', avatars[1], 0],
    ]);

    // The set-up screen stayed mounted beneath the settings, so its rows and avatars are the same
    // ones, not drawn again.
    await screen.navigate(() => screen.root.screenStack.handleSystemBack());
    expect(screen.names()).toEqual(['splash', 'players-set-up']);
    expect(screen.values()).toEqual(['Ann', 'Bob']);
    expect(screen.avatars()).toEqual(avatars);
    // The game holds the screen's own records: an edit here is the game's name too.
    const handed = [...game().players];
    screen.type(1, 'Bea');
    expect(handed[1]!.name).toBe('Bea');

    screen.tap('Continue');
    expect(addPlayers).toHaveBeenCalledTimes(2);
    expect(game().players).toEqual(handed);
    // Equal contents are not enough here: toBe fails if the second hand-over passes copies of the
    // records.
    game().players.forEach((player, i) => expect(player).toBe(handed[i]));
    expect(screen.names()).toEqual(['splash', 'players-set-up', 'game-settings']);
  });

  it('forgets the names typed before leaving: the next opening offers the saved ones', async () => {
    const screen = await open(['Ann', 'Bob']);
    screen.type(0, 'Zed');
    screen.tap('Add player');
    await screen.navigate(() => screen.tap('Back'));
    expect(screen.names()).toEqual(['splash']);
    // Neither typing nor adding a row touches the stored names.
    expect(prefs().cachedPlayers).toEqual(['Ann', 'Bob']);

    // This mounts a new screen, which builds its rows from the stored names again.
    await screen.navigate(() => void screen.root.screenStack.push(screen.root.routes.playersSetUp()));
    expect(screen.values()).toEqual(['Ann', 'Bob']);
  });
});
