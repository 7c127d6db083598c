/*
 * Fills both name fields with a million characters each and checks the 30-character limit in the
 * fields and in the saved game.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

test('two pasted megabyte-long names are cut to 30 characters and the game is still saved', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch();
  await game.tap(game.t.newGame);
  const fields = topRoute(page).getByRole('textbox');
  const pasted = ['W', 'Ж'].map((letter) => letter.repeat(1_000_000));
  for (const [i, text] of pasted.entries()) {
    await fields.nth(i).focus();
    // Inserts the whole text as one input without key presses, much like a paste.
    await page.keyboard.insertText(text);
  }
  await expect(fields.nth(0)).toHaveValue('W'.repeat(30));
  await expect(fields.nth(1)).toHaveValue('Ж'.repeat(30));
  await game.tap(game.t.continue);
  await game.tap(game.t.startGame);
  await expect(game.button(game.t.open)).toBeVisible();
  // Until a game is saved the `{}` fallback gives undefined, and the poll tries again.
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('SAVED_GAME_CODE') ?? '{}') as { players?: { name: string }[] }).players?.map((player) => player.name)))
    .toEqual(['W'.repeat(30), 'Ж'.repeat(30)]);
});
