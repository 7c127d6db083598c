/*
 * Drives the language screen in a real page and checks what a choice changes there, on the menu
 * and in localStorage. Each test starts from the same helper, which loads the app, opens the
 * screen through the flag and hands back a locator scoped to that layer. The tests then pick a row
 * or measure the layout, and two of them return to the menu, one by the screen's own button and
 * one through browser history. Button names are matched in the language active at that moment, so
 * finding a button also proves its translation.
 */
import { expect, test, type Page } from '@playwright/test';
import { speedUpAnimations, topRoute } from './game-driver';

/** A first run (Russian), with the language screen opened from the menu's flag. */
async function openLanguageScreen(page: Page) {
  await page.goto('./');
  await speedUpAnimations(page);
  const flag = page.getByRole('button', { name: 'Язык', exact: true });
  await expect(flag).toBeInViewport();
  await flag.click();
  // Only a layer that is not inert matches, so later lookups through this locator stop resolving
  // once the screen is covered or closed.
  const languageScreen = page.locator('.nav-layer[data-route="change-language"]:not([inert])');
  await expect(languageScreen.getByRole('heading', { name: 'Language' })).toBeVisible();
  await expect(languageScreen.getByRole('button', { name: 'Русский' })).toHaveAttribute('aria-pressed', 'true');
  return languageScreen;
}

test.describe('choosing a language', () => {
  for (const c of [
    { name: 'English', row: 'English', code: 'en', back: 'Back', newGame: 'New game', flag: 'assets/images/flagUc.png' },
    { name: 'Spanish', row: 'Español', code: 'es', back: 'Atrás', newGame: 'Nuevo juego', flag: 'assets/images/flagEs.png' },
  ]) {
    test(`${c.name} turns the menu ${c.name} at once and is still chosen after a reload`, async ({ page }) => {
      const languageScreen = await openLanguageScreen(page);
      const row = languageScreen.getByRole('button', { name: c.row });
      await row.click();
      await expect(row).toHaveAttribute('aria-pressed', 'true');
      // Counting pressed buttons catches a previous row that stays ticked beside the new one.
      await expect(languageScreen.locator('button[aria-pressed="true"]')).toHaveCount(1);
      await expect(page.locator('html')).toHaveAttribute('lang', c.code);
      // The screen stays, under the same title.
      await expect(topRoute(page)).toHaveAttribute('data-route', 'change-language');
      await expect(languageScreen.getByRole('heading', { name: 'Language' })).toBeVisible();
      // This reads storage once, without retrying, so it comes after the assertions that wait for
      // the page to change.
      expect(await page.evaluate(() => localStorage.getItem('PREF_LANGUAGE_CODE'))).toBe(c.code);

      await languageScreen.getByRole('button', { name: c.back, exact: true }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'splash');
      await expect(page.getByRole('button', { name: c.newGame, exact: true })).toBeInViewport();
      await expect(page.locator(`.splash-icon-flag img[src="${c.flag}"]`)).toBeVisible();

      await page.reload();
      await expect(page.getByRole('button', { name: c.newGame, exact: true })).toBeInViewport();
      await expect(page.locator('html')).toHaveAttribute('lang', c.code);
      await expect(page.locator(`.splash-icon-flag img[src="${c.flag}"]`)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('PREF_LANGUAGE_CODE'))).toBe(c.code);
    });
  }
});

test('the rows are full-width cards with the version line right below them', async ({ page }) => {
  const languageScreen = await openLanguageScreen(page);
  const width = page.viewportSize()!.width;
  const version = languageScreen.locator('.change-language-version');
  await expect(version).toHaveText('v1.0.0 b1');

  // All rows are measured in one call, which does not wait for them to appear; the version text
  // awaited above comes first. toJSON turns each rectangle into a plain object that keeps right
  // and bottom on its way out of the page.
  const boxes = await languageScreen.locator('.language-item').evaluateAll((items) =>
    items.map((item) => {
      const rect = (selector: string) => item.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect;
      return { card: rect('.language-item-box'), flag: rect('.language-item-flag'), name: rect('.language-item-name'), mark: rect('.language-item-mark') };
    }),
  );
  expect(boxes).toHaveLength(3);
  for (const { card, flag, name, mark } of boxes) {
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 20.4 passes and 20.6 fails.
    expect(card.x).toBeCloseTo(20, 0);
    // The 20 on each side leaves width - 40: a 400 wide viewport needs a 360 wide card.
    expect(card.width).toBeCloseTo(width - 40, 0);
    expect([flag.width, flag.height]).toEqual([40, 40]);
    expect(flag.x - card.x).toBeCloseTo(20, 0);
    expect(name.x - flag.right).toBeCloseTo(30, 0);
    expect([mark.width, mark.height]).toEqual([20, 20]);
    expect(card.right - mark.right).toBeCloseTo(20, 0);
  }
  // Ticked or not, every name starts at the same place.
  expect(new Set(boxes.map((box) => Math.round(box.name.x))).size).toBe(1);
  // Two cards stand 40 apart: each keeps its own 20 around it.
  expect(boxes[1]!.card.y - boxes[0]!.card.bottom).toBeCloseTo(40, 0);
  const line = (await version.boundingBox())!;
  // Index 2 is the last card only because exactly three rows were required above.
  expect(line.y - boxes[2]!.card.bottom).toBeCloseTo(30, 0);
  expect(line.x + line.width / 2).toBeCloseTo(width / 2, 0);
});

test('the system back action closes the language screen onto a menu already in the new language', async ({ page }) => {
  const languageScreen = await openLanguageScreen(page);
  await languageScreen.getByRole('button', { name: 'English' }).click();
  await page.evaluate(() => history.back());
  await expect(topRoute(page)).toHaveAttribute('data-route', 'splash');
  await expect(page.getByRole('button', { name: 'New game', exact: true })).toBeInViewport();
});
