import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

const names = ['Ann', 'Bob'];

/** Opens the app after another page, so a back that leaves the app lands there. */
async function openAfterAnotherPage(page: Page) {
  await page.goto('about:blank');
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  return game;
}

/** Resolves once every pop the page was sent has reached it and the app has drawn what followed. */
async function settled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const frame = () => (++quiet >= 10 ? resolve() : requestAnimationFrame(frame));
        addEventListener('popstate', () => (quiet = 0));
        requestAnimationFrame(frame);
      }),
  );
}

test.describe('a burst of back actions', () => {
  test('two backs 1 ms apart in a round open and close the pause dialog, and the app stays', async ({ page }) => {
    const game = await openAfterAnotherPage(page);
    await game.startGame(names, 0);
    await page.evaluate(() => {
      history.back();
      setTimeout(() => history.back(), 1);
    });
    await settled(page);
    await expect(page).not.toHaveURL('about:blank');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(game.button(game.t.open)).toBeVisible();
    // The trap holds again: one back opens the dialog.
    await game.systemBack();
    await expect(page.getByRole('dialog', { name: 'Pause' })).toBeVisible();
  });

  test('the back arrow and "New game" in one task end on the players screen with its trap armed', async ({ page }) => {
    const game = await openAfterAnotherPage(page);
    await game.tap(game.t.newGame);
    await expect(topRoute(page).getByRole('textbox').first()).toBeVisible();
    await page.evaluate(async (newGame) => {
      const button = (name: string) =>
        [...document.querySelectorAll<HTMLElement>('.nav-layer button, .nav-layer [role=button]')].find(
          (element) => (element.getAttribute('aria-label') ?? element.textContent) === name && !element.closest('[inert]'),
        );
      button('Back')!.click();
      // Still the same task: the menu takes taps as soon as it is drawn on top again.
      for (let i = 0; i < 100 && !button(newGame); i++) await Promise.resolve();
      button(newGame)!.click();
    }, game.t.newGame);
    await settled(page);
    await expect(topRoute(page).getByRole('textbox').first()).toBeVisible();
    await game.systemBack();
    await expect(game.button(game.t.newGame)).toBeInViewport();
  });

  test('Enter held on "New game" never ends on a blank page, and back then acts as on the screen it ends on', async ({ page }) => {
    const game = await openAfterAnotherPage(page);
    await game.button(game.t.newGame).focus();
    for (let i = 0; i < 12; i++) await page.keyboard.press('Enter', { delay: 0 });
    await settled(page);
    await expect(page).not.toHaveURL('about:blank');
    if ((await page.locator('.nav-layer').count()) > 1) {
      await expect(topRoute(page).getByRole('textbox').first()).toBeVisible();
      await game.systemBack();
      await settled(page);
    }
    await expect(game.button(game.t.newGame)).toBeInViewport();
    // On the menu no trap is left: the next back leaves the app.
    expect(await page.evaluate(() => history.state?.['gorlax-back-trap'] ?? null)).toBeNull();
  });
});

test('a back while a resumed round is still loading its code acts as the round does: the game waits behind its pause dialog', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  await game.startGame(names, 0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('SAVED_GAME_CODE'))).not.toBeNull();

  // The round screens' code is held back on its way until the back is taken.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/assets\/game-screens-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await game.systemBack();
  release();
  const dialog = page.getByRole('dialog', { name: game.t.pause });
  await expect(dialog).toBeVisible();
  await expect(page.locator('.nav-layer[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).resolves.toEqual([
    'splash',
    'game-simple',
    'pause-dialog',
  ]);
});
