// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game } from '../../../config/service-locator';
import { renderScreen, stubRoute } from '../../../testing/screen-harness';
import { startTestGame } from '../../../testing/test-game';
import { appRoutes } from '../../app-routes';
import { tapGuardMs } from '../../widgets/use-tap-guard';

// Besides unmounting, this puts back the real HTMLElement.prototype.animate, which one test below
// spies on.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The wording is written out here instead of read from pauseTexts and scoresTexts, so a changed
 * text there makes these tests fail.
 */
const texts = {
  en: { pause: 'Pause', scores: 'Scores', done: 'Done', take: 'Take a point from', give: 'Give a point to' },
  ru: { pause: 'Пауза', scores: 'Счёт', done: 'Готово', take: 'Забрать очко у', give: 'Дать очко' },
  es: { pause: 'Pausa', scores: 'Puntos', done: 'Listo', take: 'Quitar un punto a', give: 'Dar un punto a' },
} as const;

/** A regular round over the splash stand-in, paused, with the scores open over the pause dialog. */
async function openScores({ languageCode = 'en' as keyof typeof texts, names = ['Ann', 'Bob', 'Cleo'] } = {}) {
  const t = texts[languageCode];
  const { store } = await startTestGame({ names, languageCode });
  const harness = renderScreen(stubRoute('splash'), { languageCode });
  act(() => void harness.root.screenStack.push(appRoutes.gameScreen('simple')));
  fireEvent.click(await screen.findByRole('button', { name: t.pause }));
  // The round's pause button and the dialog share one name, so the dialog is found by its role as
  // well; the scores button is then looked up inside it only.
  fireEvent.click(within(await screen.findByRole('dialog', { name: t.pause })).getByRole('button', { name: t.scores }));
  const sheet = await screen.findByRole('dialog', { name: t.scores });
  return { ...harness, store, sheet, t };
}

/**
 * Gives each row as a pair of name and points, both as shown text, so a score below zero reads
 * '-1'.
 */
const rows = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('.scores-row')].map((row) => [row.querySelector('.scores-name')!.textContent, row.querySelector('.scores-points')!.textContent]);
/**
 * Reads the points from the saved game, not from the one in memory, so it proves that a correction
 * was written. With nothing saved, JSON.parse throws and the test fails.
 */
const storedPoints = (store: { entries: Map<string, string> }) =>
  (JSON.parse(store.entries.get('SAVED_GAME_CODE')!) as { players: { points: number }[] }).players.map((player) => player.points);
/**
 * A click from a pointer has a click count of 1 or more in detail, while a plain fireEvent.click
 * leaves it at 0, as a click made by a key does.
 */
const pointerTap = (element: Element) => fireEvent.click(element, { detail: 1 });

describe('ScoresSheet', () => {
  it.each([{ languageCode: 'en' }, { languageCode: 'ru' }, { languageCode: 'es' }] as const)(
    'opens over the pause dialog in $languageCode with every player in playing order, named buttons and "Done"',
    async ({ languageCode }) => {
      const { names, sheet, t } = await openScores({ languageCode, names: ['Ann', 'Bob', '<b>Cleo</b>'] });
      expect(names()).toEqual(['splash', 'game-simple', 'pause-dialog', 'scores']);
      expect(rows(sheet)).toEqual([
        ['Ann', '0'],
        ['Bob', '0'],
        ['<b>Cleo</b>', '0'],
      ]);
      // The third name contains tags; it must appear as plain text, without an element being made
      // from it.
      expect(sheet.querySelector('b')).toBeNull();
      const labels = within(sheet)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent);
      // The order is that of the document, which is also the order for the Tab key: take before
      // give in each row, and "Done" last.
      expect(labels).toEqual([
        `${t.take} Ann`,
        `${t.give} Ann`,
        `${t.take} Bob`,
        `${t.give} Bob`,
        `${t.take} <b>Cleo</b>`,
        `${t.give} <b>Cleo</b>`,
        t.done,
      ]);
    },
  );

  it('changes the player by one point per tap and stores it at once; taps after one another count, as on a counter', async () => {
    // The spy is set before the sheet opens, so it also records the animations started as the
    // controls appear. It still calls the real method, and its results are the Animation objects
    // that endMoments finishes.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const { sheet, store } = await openScores();
    const give = within(sheet).getByRole('button', { name: 'Give a point to Bob' });
    const take = within(sheet).getByRole('button', { name: 'Take a point from Cleo' });
    // The moments of controls that just appeared, ended as the time passing would end them.
    const endMoments = () => {
      // Only animations that last exactly tapGuardMs are finished; others, such as screen
      // transitions of another length, are left alone.
      for (const { value } of animate.mock.results) if ((value as Animation).effect?.getTiming().duration === tapGuardMs) (value as Animation).finish();
    };
    endMoments();
    await waitFor(() => expect(give.hasAttribute('aria-disabled')).toBe(false));
    // Marks where the taps begin: from this index on, no animation of tapGuardMs may have been
    // started.
    const before = animate.mock.calls.length;
    pointerTap(give);
    await waitFor(() => expect(rows(sheet)[1]).toEqual(['Bob', '1']));
    // The + control does not settle again after its own tap: the next tap counts at once.
    expect(give.hasAttribute('aria-disabled')).toBe(false);
    // These two taps follow without a wait between them. Bob goes from 1 to 2 and Cleo from 0 to
    // -1, so a score may fall below zero.
    pointerTap(give);
    pointerTap(take);
    await waitFor(() => expect(rows(sheet)).toEqual([['Ann', '0'], ['Bob', '2'], ['Cleo', '-1']]));
    expect(animate.mock.calls.slice(before).filter(([, timing]) => (timing as KeyframeAnimationOptions | undefined)?.duration === tapGuardMs)).toEqual([]);
    expect(storedPoints(store)).toEqual([0, 2, -1]);
    // A correction leaves the saved screen as it was: still the regular round with its letter
    // closed.
    expect(JSON.parse(store.entries.get('SAVED_GAME_CODE')!).screen).toMatchObject({ kind: 'simple', open: false });
  });

  // Each way of closing runs through the same test; close gets the harness, which the "Done" case
  // does not need.
  it.each([
    { way: '"Done"', close: () => fireEvent.click(screen.getByRole('button', { name: 'Done' })) },
    { way: 'the back action', close: (harness: Awaited<ReturnType<typeof openScores>>) => harness.root.screenStack.handleSystemBack() },
    { way: 'a tap beside the sheet', close: (harness: Awaited<ReturnType<typeof openScores>>) => fireEvent.click(harness.sheet.closest('.nav-layer')!.querySelector('.nav-barrier')!) },
  ])('closes on $way back to the pause dialog, and a tap on its way out changes nothing', async ({ close }) => {
    const harness = await openScores();
    const give = within(harness.sheet).getByRole('button', { name: 'Give a point to Ann' });
    fireEvent.click(give);
    // Both steps run in one act, so the second tap reaches a button that is still in the document
    // while the sheet has already stopped being the top screen.
    act(() => {
      close(harness);
      fireEvent.click(give);
    });
    expect(harness.names()).toEqual(['splash', 'game-simple', 'pause-dialog']);
    fireEvent.click(give);
    // Three taps were made on Ann's button, but only the one before closing counts, so she has 1
    // point and not 3.
    expect(game().players.map((player) => player.points)).toEqual([1, 0, 0]);
    // A layer that is still animating out must be inert. If the sheet no longer has a layer around
    // it, the fallback to true accepts that too.
    await waitFor(() => expect(harness.sheet.closest('.nav-layer')?.hasAttribute('inert') ?? true).toBe(true));
    expect(screen.getByRole('dialog', { name: 'Pause' })).toBeTruthy();
  });

  it('the winner screen, opened from the pause dialog, shows the corrected points', async () => {
    const { sheet, names } = await openScores({ names: ['Ann', 'Bob'] });
    // The win goes to Ann directly through the game. Bob then gets 0 + 1 + 1 = 2 points in the
    // sheet, so the winner screen has to name him and not her.
    game().award('regularWin', game().players[0]!);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Take a point from Ann' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Give a point to Bob' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Give a point to Bob' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Scores' })).toBeNull());
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Pause' })).getByRole('button', { name: "Who's the winner?" }));
    // The pause dialog is removed before its action runs, so the replace acts on the round beneath
    // it and only the splash and the winner screen remain.
    expect(names()).toEqual(['splash', 'winner']);
    const winner = await screen.findByText('2 points');
    expect(winner.closest('.winner')?.querySelector('.winner-name')?.textContent).toBe('Bob');
  });
});
