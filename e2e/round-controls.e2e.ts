/*
 * Checks the controls around a round: the timer with its pause, the back action on the various
 * screens, and double taps on the buttons that move the game on. The timer tests install the page
 * clock before launch and stop it just before the turn, so the seconds are counted exactly. The
 * other tests run in ordinary time and tell where the game is from its buttons, the round counter
 * and the number of stacked screens. Final standings serve to show how many points a control
 * really gave.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GameDriver, setAnimationRate, topRoute } from './game-driver';

const names = ['Ann', 'Bob'];

test.describe('the round timer', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a time-out gives the choose-winner screen 10 s after the turn, worth 1 point', async ({ page }) => {
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    await game.playUntilSpecial('Ann');
    // Read before the turn, because the number of this special round tells how many regular ones
    // came before it.
    const round = await game.counter().textContent();
    await page.clock.pauseAt(Date.now() + 1_000);
    await game.tap(game.t.open);
    // Stops 100 ms short of the time-out, so the winning button still has to be there. The 200 ms
    // that follow carry the clock to 10,100, just past it.
    await page.clock.runFor(9_900);
    await expect(game.button(game.t.win)).toBeVisible();
    await page.clock.runFor(200);
    await game.markAndGoOn('Bob');
    await game.tap(game.t.pause);
    await game.tap(game.t.summary);
    const { rows } = await game.standings();
    // With the counter at "4/10" this gives 4: Ann took rounds 1 to 3 for one point each and
    // should stand at 3.
    const rounds = Number(round!.split('/')[0]);
    // Ann took every regular round before; Bob the time-out's single point.
    expect(rows).toEqual([['Ann', String(rounds - 1)], ['Bob', '1']]);
  });

  test('paused at 4 s, the time runs out 6 s after "Continue"', async ({ page }) => {
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    await game.playUntilSpecial('Ann');
    await page.clock.pauseAt(Date.now() + 1_000);
    await game.tap(game.t.open);
    await page.clock.runFor(4_000);
    await topRoute(page).locator('.timer-widget').getByRole('button', { name: 'Pause' }).click();
    // A whole minute, far more than the six seconds left, so a timer still running behind the
    // dialog would have ended the round.
    await page.clock.runFor(60_000);
    await expect(page.getByRole('dialog', { name: 'Pause' })).toBeVisible();
    await game.tap(game.t.continue);
    // Four seconds were used before the pause. The checks come 5,900 and 6,100 ms after
    // "Continue", on both sides of the full ten.
    await page.clock.runFor(5_900);
    await expect(game.button(game.t.lose)).toBeVisible();
    await page.clock.runFor(200);
    await expect(game.button(game.t.nextRound)).toBeVisible();
  });
});

test.describe('the back action', () => {
  test('opens the pause dialog on a regular round and on the choose-winner screen, and closes it again', async ({ page }) => {
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    const dialog = page.getByRole('dialog', { name: 'Pause' });
    // The steps build on one another within a single round: each goes on from the screen where the
    // previous one closed its dialog.
    for (const step of ['topic', 'letter', 'choose-winner'] as const) {
      if (step === 'letter') await game.tap(game.t.open);
      if (step === 'choose-winner') await game.tap(game.t.choseWinner);
      await game.systemBack();
      await expect(dialog).toBeVisible();
      await game.systemBack();
      await expect(dialog).toHaveCount(0);
      // The menu and the game remain, so the second back action closed the dialog without also
      // leaving the round.
      await expect(page.locator('.nav-layer')).toHaveCount(2);
    }
    await expect(game.button(game.t.nextRound)).toBeVisible();
  });

  test('does nothing on a special round, before and after opening, nor on the winner screen', async ({ page }) => {
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    await game.playUntilSpecial('Ann');
    // Kept for comparison after the back action: the same number shows that the round was neither
    // left nor skipped.
    const counter = await game.counter().textContent();
    await game.systemBack();
    await expect(game.counter()).toHaveText(counter!);
    await game.tap(game.t.open);
    await game.systemBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(game.button(game.t.win)).toBeVisible();
    await game.tap(game.t.win);
    await game.markAndGoOn('Ann');
    await game.tap(game.t.pause);
    await game.tap(game.t.summary);
    await game.standings();
    await game.systemBack();
    await expect(game.button(game.t.finish)).toBeVisible();
    // Back has not popped the winner screen, which still lies above the menu.
    await expect(page.locator('.nav-layer')).toHaveCount(2);
  });

  test('pops the set-up screens, which keep the typed names on the way back to the players', async ({ page }) => {
    const game = new GameDriver(page, 'en');
    await game.launch([]);
    await game.tap(game.t.newGame);
    await topRoute(page).getByRole('textbox').nth(0).fill('Ann');
    await topRoute(page).getByRole('textbox').nth(1).fill('Bob');
    await game.tap(game.t.continue);
    // The slider marks the settings screen, so the first back action starts from there and leads
    // to the players, and the second leads on to the menu.
    await expect(topRoute(page).getByRole('slider')).toBeVisible();
    await game.systemBack();
    await expect(topRoute(page).getByRole('textbox').nth(1)).toHaveValue('Bob');
    await game.systemBack();
    await expect(game.button(game.t.newGame)).toBeInViewport();
  });
});

/**
 * A double tap whose second tap comes while the screen still changes, as a finger's does: the
 * animations are held for it. With them running ten times as fast, a busy machine could deliver
 * the second tap after the change, to the next screen's button.
 */
async function doubleTap(page: Page, button: Locator) {
  // Held at rest, not halfway through the turn or the slide that brought the button.
  await expect(button).toBeVisible();
  // Waits until nothing that will end is still running. Endless animations are passed over because
  // they would never let the wait finish, and the timer's bar because waiting for it would use up
  // the round.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      // Not every animation effect has a target element; without one the animation simply does not
      // count as the timer's.
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return animation.playState !== 'running' || !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)) || target?.closest('.timer-track');
    }),
  );
  // A rate of 0 freezes whatever the first tap starts, so the second tap lands during the change.
  // The faster rate has to be set again afterwards, or the next screen would never finish
  // arriving.
  await setAnimationRate(page, 0);
  await button.dblclick();
  await setAnimationRate(page, 10);
}

// Double-taps the buttons that lead from one step to the next, through a regular round and a
// special one. A second tap that counted would show up as a skipped round, an extra screen or
// doubled points.
test('a quick double tap awards points once and advances one round', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  await game.tap(game.t.newGame);
  await game.tap(game.t.continue);
  await doubleTap(page, game.button(game.t.startGame));
  await expect(game.counter()).toHaveText('1/25');
  // The settings screen is gone: the back action pauses the round.
  await game.systemBack();
  await expect(page.getByRole('dialog', { name: 'Pause' })).toBeVisible();
  await game.tap(game.t.continue);
  await doubleTap(page, game.button(game.t.open));
  await doubleTap(page, game.button(game.t.choseWinner));
  await game.button('Ann').click();
  await doubleTap(page, game.button(game.t.nextRound));
  // One step from 1/25; a second tap that was also accepted would have awarded or advanced twice.
  await expect(game.counter()).toHaveText('2/25');
  await game.playUntilSpecial('Ann');
  await game.tap(game.t.open);
  await doubleTap(page, game.button(game.t.win));
  await game.button('Bob').click();
  await doubleTap(page, game.button(game.t.nextRound));
  await game.tap(game.t.pause);
  await game.tap(game.t.summary);
  const { rows } = await game.standings();
  // A special round won is worth 3 points. A total of 6 would mean that the double tap had awarded
  // them twice.
  expect(rows[1]).toEqual(['Bob', '3']);
});
