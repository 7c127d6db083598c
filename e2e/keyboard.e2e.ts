import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute, words } from './game-driver';

const t = words.en;

interface Focus {
  /** The accessible name of the focused control, or null when nothing has the focus. */
  readonly name: string | null;
  /** It lies on the top screen, not on one underneath. */
  readonly onTop: boolean;
  /** It draws a ring: its outline or its box-shadow is not none. */
  readonly ring: boolean;
  readonly route: string | null;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const top = [...document.querySelectorAll('.nav-layer:not([inert])')].at(-1) ?? null;
    const route = top?.getAttribute('data-route') ?? null;
    if (!(element instanceof HTMLElement) || element === document.body) return { name: null, onTop: true, ring: true, route };
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return { name, onTop: top?.contains(element) ?? false, ring, route };
  });
}

/** Presses a key; whatever control the focus is on afterwards shows its ring and lies on the top screen. */
async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  const now = await focus(page);
  if (now.name !== null) {
    expect(now.onTop, `${key} put the focus on "${now.name}" under the top screen`).toBe(true);
    expect(now.ring, `"${now.name}" shows no focus ring`).toBe(true);
  }
  return now;
}

/** Moves with Tab (or Shift+Tab) until the control of that name has the focus. */
async function tabTo(page: Page, name: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const passed: (string | null)[] = [];
  for (let i = 0; i < 30; i++) {
    const now = await press(page, key);
    if (now.name === name) return;
    passed.push(now.name);
  }
  throw new Error(`${key} never reached "${name}"; it passed ${JSON.stringify(passed)}`);
}

/** Waits until the given screen is on top with the focus on the given control of it. */
async function focusLandsOn(page: Page, route: string, name: string): Promise<void> {
  await expect.poll(() => focus(page)).toEqual({ name, onTop: true, ring: true, route });
}

async function dialogOpensWithFocus(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
  await expect.poll(async () => (await focus(page)).name).toBe(name);
}

test('a whole game is played with the keyboard alone, from the menu back to the menu', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch();

  await tabTo(page, t.newGame);
  await press(page, 'Enter');
  await focusLandsOn(page, 'players-set-up', 'Back');
  await tabTo(page, t.playerName(1));
  await page.keyboard.type('Ann');
  await tabTo(page, t.playerName(2));
  await page.keyboard.type('Bob');
  await tabTo(page, t.addPlayer);
  await press(page, 'Space');
  await expect(topRoute(page).getByRole('textbox')).toHaveCount(3);
  // The third row goes again; its delete button hands the focus on instead of dropping it.
  await tabTo(page, 'Delete player', 'Shift+Tab');
  await expect(page.locator(':focus')).toHaveCount(1);
  await press(page, 'Enter');
  await expect(topRoute(page).getByRole('textbox')).toHaveCount(2);
  expect((await focus(page)).name).toBe('Delete player');
  await tabTo(page, t.continue);
  await press(page, 'Enter');

  await focusLandsOn(page, 'game-settings', 'Back');
  await tabTo(page, 'Children');
  await press(page, 'Space');
  await expect(topRoute(page).getByRole('button', { name: 'Children' })).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, 'General', 'Shift+Tab');
  await press(page, 'Enter');
  await expect(topRoute(page).getByRole('button', { name: 'General' })).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, 'Number of rounds');
  const slider = topRoute(page).getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuetext', '25');
  await press(page, 'ArrowRight');
  await press(page, 'ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '100');
  await press(page, 'ArrowLeft');
  await press(page, 'ArrowLeft');
  await press(page, 'ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuetext', '10');
  await tabTo(page, t.startGame);
  await press(page, 'Enter');

  // A regular round, and the pause dialog on the way.
  await focusLandsOn(page, 'game-simple', t.pause);
  await press(page, 'Enter');
  await dialogOpensWithFocus(page, t.continue);
  await press(page, 'Tab');
  await press(page, 'Tab');
  await tabTo(page, t.continue);
  await press(page, 'Space');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await focusLandsOn(page, 'game-simple', t.pause);

  // Rounds until a special one: open the letter, choose the winner, mark, next round.
  for (let round = 0; ; round++) {
    expect(round, 'a special round after at most six regular ones').toBeLessThanOrEqual(6);
    await expect(game.button(t.open)).toBeVisible();
    if ((await topRoute(page).locator('.special-card').count()) > 0) break;
    await tabTo(page, t.open);
    await press(page, 'Enter');
    await expect(game.button(t.choseWinner)).toBeVisible();
    await tabTo(page, t.choseWinner);
    await press(page, 'Enter');
    await focusLandsOn(page, 'chose-winner', 'Ann');
    await press(page, round % 2 === 0 ? 'Space' : 'Enter');
    await expect(game.button('Ann')).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, t.nextRound);
    await press(page, 'Enter');
    await focusLandsOn(page, (await topRoute(page).getAttribute('data-route')) ?? '', t.pause);
  }

  // The special round: its rules sheet takes the focus and gives it back.
  await tabTo(page, 'Rules');
  await press(page, 'Enter');
  await dialogOpensWithFocus(page, 'All clear!');
  await press(page, 'Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await focusLandsOn(page, 'game-special', 'Rules');
  await tabTo(page, t.open);
  await press(page, 'Enter');
  await expect(game.button(t.win)).toBeVisible();
  await tabTo(page, t.win);
  await press(page, 'Enter');
  await focusLandsOn(page, 'chose-winner', 'Ann');
  await tabTo(page, 'Bob');
  await press(page, 'Space');
  await expect(game.button('Bob')).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, t.nextRound);
  await press(page, 'Enter');

  // The pause dialog ends the game.
  await focusLandsOn(page, 'game-simple', t.pause);
  await press(page, 'Enter');
  await dialogOpensWithFocus(page, t.continue);
  await tabTo(page, t.summary);
  await press(page, 'Enter');
  await expect(topRoute(page).getByRole('heading', { name: t.winner })).toBeVisible();
  // Ann won every regular round, at least four; Bob the special one, +3.
  await expect(topRoute(page).locator('.winner-name')).toHaveText(['Ann']);
  await expect.poll(async () => (await focus(page)).route).toBe('winner');
  await tabTo(page, t.finish);
  await press(page, 'Enter');
  await focusLandsOn(page, 'splash', t.newGame);
});

test('the onboarding steps by arrows, and the language screen and the rating dialog work by keys', async ({ page }) => {
  await new GameDriver(page, 'en').launch();

  await tabTo(page, t.howToPlay);
  await press(page, 'Enter');
  await focusLandsOn(page, 'how-to-play', 'Back');
  await tabTo(page, 'Game rules');
  const shown = topRoute(page).locator('[aria-roledescription="slide"]:not([aria-hidden])');
  for (const slide of [2, 3, 4]) {
    await press(page, 'ArrowRight');
    await expect(shown).toHaveAttribute('aria-label', `${slide} of 4`);
  }
  await press(page, 'ArrowLeft');
  await expect(shown).toHaveAttribute('aria-label', '3 of 4');
  await press(page, 'ArrowRight');
  await tabTo(page, t.done);
  await press(page, 'Enter');
  // Back on the menu, where the onboarding was opened from.
  await focusLandsOn(page, 'splash', t.howToPlay);

  await tabTo(page, t.language);
  await press(page, 'Enter');
  await focusLandsOn(page, 'change-language', 'Back');
  await tabTo(page, 'Español');
  await press(page, 'Space');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(topRoute(page).getByRole('button', { name: 'Español' })).toHaveAttribute('aria-pressed', 'true');
  await tabTo(page, 'English', 'Shift+Tab');
  await press(page, 'Enter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await tabTo(page, 'Back', 'Shift+Tab');
  await press(page, 'Enter');
  await focusLandsOn(page, 'splash', t.language);

  await tabTo(page, 'Rate');
  await press(page, 'Enter');
  await dialogOpensWithFocus(page, 'RATE');
  // Tab stays in the dialog: the menu under it takes no focus.
  for (let i = 0; i < 6; i++) await press(page, 'Tab');
  await tabTo(page, 'MAYBE LATER');
  await press(page, 'Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await focusLandsOn(page, 'splash', 'Rate');
});
