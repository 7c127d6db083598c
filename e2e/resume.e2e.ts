import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';
import { topScreenState } from './screen-state';

const names = ['Ann', 'Bob'];

function savedGame(page: Page) {
  return page.evaluate(() => localStorage.getItem('SAVED_GAME_CODE'));
}

/**
 * Start-up has made up its mind about a stored game: the menu takes taps from the moment a game
 * that came back is pushed above it, in the same update, so a game that is not there by now
 * does not come.
 */
async function startUpDecided(page: Page) {
  await expect(page.locator('.splash-menu:not([inert])')).toHaveCount(1);
}

async function reloadAndCompare(page: Page, game: GameDriver, withDialog = true) {
  // A pair still turning shows both its sides; compare the screen at rest.
  await expect(topRoute(page).locator('.turn-over-face[inert]:not(.is-waiting)')).toHaveCount(0);
  const before = await page.evaluate(topScreenState);
  await page.reload();
  await page.clock.resume();
  const dialog = page.getByRole('dialog', { name: game.t.pause });
  if (withDialog) await expect(dialog).toBeVisible();
  else await expect(game.button(game.t.finish)).toBeVisible();
  // The game lies above the menu, as it did.
  await expect(page.locator('.nav-layer[data-route="splash"]')).toHaveCount(1);
  if (withDialog) {
    expect(await page.locator('.nav-layer[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).toEqual([
      'splash',
      before.route,
      'pause-dialog',
    ]);
    await dialog.getByRole('button', { name: game.t.continue }).click();
    await expect(dialog).toHaveCount(0);
  }
  expect(await page.evaluate(topScreenState)).toEqual(before);
}

test('a reload at every kind of moment brings the same screen back, and the game ends with the same totals', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  await game.startGame(names, 0);
  const points = { Ann: 0, Bob: 0 };

  // Round 1, a regular one: the topic, then the letter, then the choose-winner screen with a mark.
  await reloadAndCompare(page, game);
  await game.tap(game.t.open);
  await expect(game.button(game.t.choseWinner)).toBeVisible();
  await reloadAndCompare(page, game);
  await game.tap(game.t.choseWinner);
  await game.button('Bob').click();
  await reloadAndCompare(page, game);
  await game.tap(game.t.nextRound);
  points.Bob += 1;

  // Regular rounds up to the special one.
  while ((await game.specialTitle()) === undefined) {
    await game.playRound('Ann');
    points.Ann += 1;
  }
  await reloadAndCompare(page, game);
  await page.clock.pauseAt(Date.now() + 60_000);
  await game.tap(game.t.open);
  await page.clock.runFor(4_000);
  await page.reload();
  // Time flows while the app starts (its effects wait for frames); the timer waits behind the dialog.
  await page.clock.resume();
  const dialog = page.getByRole('dialog', { name: game.t.pause });
  await expect(dialog).toBeVisible();
  await page.clock.pauseAt(Date.now() + 120_000);
  // The letter is open and the bar stands where the time left put it.
  const special = page.locator('.nav-layer[data-route="game-special"]');
  await expect(special.locator('.timer-widget')).toHaveCount(1);
  await expect(special.locator('.round-card-text')).toHaveText(/^\S{1,3}$/);
  const shown = await special.locator('.timer-fill').evaluate((fill) => Number(fill.getAnimations()[0]!.currentTime));
  expect(shown).toBeGreaterThan(3_900);
  expect(shown).toBeLessThan(4_200);
  await dialog.getByRole('button', { name: game.t.continue }).click();
  // Paused at 4 s, the round runs out 6 s after "Continue".
  await page.clock.runFor(5_800);
  await expect(game.button(game.t.lose)).toBeVisible();
  await page.clock.runFor(400);
  await game.markAndGoOn('Ann');
  points.Ann += 1;

  // On to the end of the game from the pause dialog, and a reload on the winner screen.
  await game.tap(game.t.pause);
  await game.tap(game.t.summary);
  await game.standings();
  await reloadAndCompare(page, game, false);
  const { rows } = await game.standings();
  expect(rows).toEqual([
    ['Ann', String(points.Ann)],
    ['Bob', String(points.Bob)],
  ]);
});

for (const leave of ['Finish', 'Exit', 'Play again'] as const) {
  test(`after "${leave}" a reload shows the menu and no game`, async ({ page }) => {
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.startGame(names, 0);
    await game.playRound('Ann');
    await game.tap(game.t.pause);
    if (leave === 'Exit') {
      await game.tap(game.t.exit);
    } else {
      await game.tap(game.t.summary);
      await game.tap(leave === 'Finish' ? game.t.finish : game.t.playAgain);
    }
    // The game is let go before any reload: its screens are gone and nothing of it is kept.
    if (leave === 'Play again') await expect(topRoute(page)).toHaveAttribute('data-route', 'players-set-up');
    else await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect.poll(() => savedGame(page)).toBeNull();
    await page.reload();
    await startUpDecided(page);
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    expect(await savedGame(page)).toBeNull();
  });
}

test('a stored game that cannot be read is removed and the app starts as usual', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('SAVED_GAME_CODE', '{"version":1,"language":"xx"');
    }
  });
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  await startUpDecided(page);
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  expect(await savedGame(page)).toBeNull();
});
