import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

/** The focused control's name and whether it draws a ring (an outline or a box-shadow). */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return { name: null, ring: false };
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    return { name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '', ring };
  });
}

test('after a reload on a touch phone the resumed dialog shows no ring until a key is pressed', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann', 'Bob']);
  await game.startGame(['Ann', 'Bob']);

  await page.reload();
  const dialog = page.getByRole('dialog', { name: game.t.pause });
  await expect(dialog).toBeVisible();
  // Chromium counts this focus, moved by the app before any input, as keyboard focus.
  await expect.poll(() => focused(page)).toEqual({ name: game.t.continue, ring: false });

  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toEqual({ name: game.t.scores, ring: true });
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focused(page)).toEqual({ name: game.t.continue, ring: true });

  // A tap puts the rings away again: the pause button takes the focus back without one.
  await dialog.getByRole('button', { name: game.t.continue }).tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page)).toEqual({ name: game.t.pause, ring: false });
  await topRoute(page).getByRole('button', { name: game.t.open }).tap();
  await expect(game.button(game.t.choseWinner)).toBeVisible();
  expect((await focused(page)).ring).toBe(false);
});
