/*
 * Checks that the special round's ten seconds follow the page clock, whether the tab is hidden,
 * shown or paused. The clock is installed before the app loads, runs freely up to the special
 * round and is then stopped, so time passes only when a test moves it. Turning the round over
 * hands back a function that runs the clock to a moment counted from the turn. Between such moves
 * the tests fake visibility changes and read the time left from the saved game.
 */
import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';
import { watchFaults } from './reliability-helpers';

const names = ['Ann', 'Bob'];

/** What the browser tells a page when its tab goes to the background and comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    // The property is set on the document itself and hides the browser's own getter. It must be
    // configurable, or the next call could not define it again and would throw. The event comes
    // last, so that listeners already read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The time left that the running game last wrote for its special round. */
async function storedRemainingMs(page: Page): Promise<number> {
  // Throws if no game is stored, which fails the test at the point where the saved time is
  // missing.
  return page.evaluate(() => JSON.parse(localStorage.getItem('SAVED_GAME_CODE')!).screen.remainingMs);
}

/** Plays regular rounds until a special one is on screen, then stops the page clock and turns it over. */
async function turnSpecialRound(page: Page, game: GameDriver) {
  await game.launch(names);
  await game.startGame(names, 0);
  await game.playUntilSpecial('Ann');
  // The clock can be paused only at a moment ahead of it, and it has been running since it was
  // installed; the extra second gives that margin.
  await page.clock.pauseAt(Date.now() + 1_000);
  await game.tap(game.t.open);
  let elapsed = 0;
  // Moves the page clock to a moment counted from the turn.
  return async (at: number) => {
    // Runs just the difference: after 3,000, a call with 6,000 moves the clock by 3,000 ms.
    // Moments must therefore be passed in rising order.
    await page.clock.runFor(at - elapsed);
    elapsed = at;
  };
}

const timeOutAt = 10_000;

test.describe('the special round timer with the tab hidden', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  const cases = [
    { name: 'hidden at 3 s and shown at 6 s', changes: [{ at: 3_000, to: 'hidden' }, { at: 6_000, to: 'visible' }] },
    {
      name: 'hidden and shown three times',
      changes: [
        { at: 1_000, to: 'hidden' },
        { at: 1_500, to: 'visible' },
        { at: 5_000, to: 'hidden' },
        { at: 8_000, to: 'visible' },
        { at: 9_700, to: 'hidden' },
        { at: 9_800, to: 'visible' },
      ],
    },
    { name: 'hidden at 3 s until a minute has passed', changes: [{ at: 3_000, to: 'hidden' }, { at: 63_000, to: 'visible' }] },
  ] as const;

  for (const { name, changes } of cases) {
    test(`${name}: the time runs out 10 s after the turn, once`, async ({ page }) => {
      const faults = watchFaults(page);
      const game = new GameDriver(page, 'en');
      const runTo = await turnSpecialRound(page, game);
      // Changes and checks are merged into one timeline, since the clock cannot go back. With the
      // tab hidden until 63,000, the order is 3,000, 9,900, 10,100, 63,000, so the time runs out
      // while the tab is still hidden.
      const moments = [
        ...changes.map((change) => ({ at: change.at, to: change.to, check: undefined })),
        { at: timeOutAt - 100, to: undefined, check: 'running' },
        { at: timeOutAt + 100, to: undefined, check: 'ended' },
      ].sort((a, b) => a.at - b.at);
      const chooser = page.locator('.nav-layer[data-route="chose-winner"]');
      for (const { at, to, check } of moments) {
        await runTo(at);
        // Hidden at 3,000, for example, the round has 7,000 ms left, and the stored time has to be
        // above 6,900.
        if (to) await setVisibility(page, to);
        // Going to the background keeps the time left, in case the page is dropped there.
        if (to === 'hidden' && at < timeOutAt) expect(timeOutAt - at - (await storedRemainingMs(page))).toBeLessThan(100);
        if (check === 'running') {
          await expect(game.button(game.t.win)).toBeVisible();
          await expect(chooser).toHaveCount(0);
        }
        if (check === 'ended') await expect(chooser).toHaveCount(1);
      }
      await expect(game.button(game.t.nextRound)).toBeVisible();
      // The menu and one game screen: a second time-out would have no extra layer to show for
      // itself here.
      await expect(page.locator('.nav-layer')).toHaveCount(2);
      await game.markAndGoOn('Bob');
      await game.tap(game.t.pause);
      await game.tap(game.t.summary);
      const { rows } = await game.standings();
      expect(rows[1]).toEqual(['Bob', '1']);
      expect(faults).toEqual([]);
    });
  }

  test('paused at 4 s for a minute in the background, the round still has exactly 6 s after "Continue"', async ({ page }) => {
    const faults = watchFaults(page);
    const game = new GameDriver(page, 'en');
    const runTo = await turnSpecialRound(page, game);
    await runTo(4_000);
    await topRoute(page).locator('.timer-widget').getByRole('button', { name: 'Pause' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pause' });
    await expect(dialog).toBeVisible();
    const left = await storedRemainingMs(page);
    expect(Math.abs(left - 6_000)).toBeLessThan(100);
    await runTo(5_000);
    await setVisibility(page, 'hidden');
    await runTo(65_000);
    await setVisibility(page, 'visible');
    await runTo(66_000);
    await expect(dialog).toBeVisible();
    // Exact equality, not a tolerance: neither the minute in the background nor the return may
    // change the time kept at the pause.
    expect(await storedRemainingMs(page)).toBe(left);
    await game.tap(game.t.continue);
    // "Continue" was tapped at 66,000 with the clock standing still, so the six seconds end at
    // 72,000. The checks at 71,900 and 72,100 lie on either side of that.
    await runTo(66_000 + 5_900);
    await expect(game.button(game.t.lose)).toBeVisible();
    await runTo(66_000 + 6_100);
    await expect(game.button(game.t.nextRound)).toBeVisible();
    await expect(page.locator('.nav-layer')).toHaveCount(2);
    expect(faults).toEqual([]);
  });
});
