/*
 * Checks that two quick touches on a control do what one touch does. A table says how to reach a
 * screen, which control is touched and what must hold afterwards, and a loop at the end turns each
 * entry into a test. Every test first launches the app with window.open replaced and animations
 * slowed, then reaches the screen, taps twice, waits until nothing on top is marked as disabled
 * and looks at the outcome. Many outcomes compare the whole stack of routes, because a second
 * touch that got through can leave a layer too many or too few.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

const names = ['Ann', 'Bob'];

/**
 * An excited host's double tap: two touches at the same point, 80 ms apart. The pause between them
 * is the input itself, not a wait for the app; whatever the app has drawn by the second touch takes it.
 */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // A control that is still disabled would swallow the first touch, and the test would then be
  // sending a single effective tap.
  await expect(control).toBeEnabled();
  // The box is measured once, before the first touch. Both touches use bare coordinates, so the
  // second one neither follows the control nor waits for it: a box at x 20 with width 100 is hit
  // at 70 both times.
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/**
 * Lists the routes in document order, leaving out layers that are on their way out. It reads the
 * page once without retrying, so call it after an expect that has waited for the new screen.
 */
const routes = (page: Page) =>
  page.locator('.nav-layer[data-route]:not(.nav-layer-exiting)').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

/** Opens the app with links recorded instead of opened, so a store page would show in the record. */
async function launch(page: Page) {
  // Has to be registered before the launch, as init scripts run only in documents loaded
  // afterwards, ahead of the page's own scripts.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Records the address and returns null, which is what a page gets from a window that was not
    // opened.
    window.open = (url) => (opened.push(String(url)), null);
  });
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  // The moment a new control waits runs on the animations' clock: at half speed, a busy machine
  // that delivers the second touch late still delivers it within that moment.
  const session = await page.context().newCDPSession(page);
  // An animation of 300 ms now takes 600 ms of real time, while the touches stay 80 ms apart.
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.5 });
  return game;
}

/**
 * The names become test titles, so they have to differ from each other.
 */
const cases: {
  name: string;
  /** From the menu to where the double tap goes. */
  reach: (game: GameDriver) => Promise<unknown>;
  /**
   * Gives the control's accessible name; the locator is built from it only after reach has
   * finished.
   */
  control: (game: GameDriver) => string;
  /** What one tap, and only one, leads to. */
  after: (game: GameDriver, page: Page) => Promise<void>;
}[] = [
  {
    name: '"Open the letter" in a regular round shows the letter',
    reach: (game) => game.startGame(names, 0),
    control: (game) => game.t.open,
    after: async (game, page) => {
      await expect(game.button(game.t.choseWinner)).toBeVisible();
      // Still the same round: a second touch taken by the newly shown button would have moved the
      // game on.
      expect(await routes(page)).toEqual(['splash', 'game-simple']);
    },
  },
  {
    name: '"Open the letter" in a special round takes no point from anyone',
    reach: async (game) => {
      await game.startGame(names, 0);
      await game.playUntilSpecial('Ann');
    },
    control: (game) => game.t.open,
    after: async (game, page) => {
      await expect(game.button(game.t.lose)).toBeVisible();
      expect(await routes(page)).toEqual(['splash', 'game-special']);
    },
  },
  {
    name: '"Next round" shows the next topic unopened',
    reach: async (game) => {
      await game.startGame(names, 0);
      await game.tap(game.t.open);
      await game.tap(game.t.choseWinner);
      await game.button('Ann').click();
      // Without the wait, the double tap could come before the mark has been taken.
      await expect(game.button('Ann')).toHaveAttribute('aria-pressed', 'true');
    },
    control: (game) => game.t.nextRound,
    after: async (game) => {
      // One step from the first round gives 2/10, and the visible open button shows that the
      // second touch did not open the new letter.
      await expect(game.counter()).toHaveText('2/10');
      await expect(game.button(game.t.open)).toBeVisible();
    },
  },
  {
    name: '"All clear!" closes the rules and leaves the letter closed',
    reach: async (game) => {
      await game.startGame(names, 0);
      await game.playUntilSpecial('Ann');
      await game.tap('Rules');
    },
    control: () => 'All clear!',
    after: async (game, page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(game.button(game.t.open)).toBeVisible();
    },
  },
  {
    name: '"Continue" on the players screen opens the settings',
    reach: (game) => game.tap(game.t.newGame),
    control: (game) => game.t.continue,
    after: async (game, page) => {
      await expect(game.button(game.t.startGame)).toBeVisible();
      expect(await routes(page)).toEqual(['splash', 'players-set-up', 'game-settings']);
    },
  },
  {
    name: '"Start game" shows round 1 unopened',
    reach: async (game) => {
      await game.tap(game.t.newGame);
      await game.tap(game.t.continue);
    },
    control: (game) => game.t.startGame,
    after: async (game) => {
      await expect(game.button(game.t.open)).toBeVisible();
      // Only the round number is checked, as this path leaves the number of rounds at whatever the
      // settings screen offers.
      await expect(game.counter()).toHaveText(/^1\//);
    },
  },
  {
    name: '"Exit" in the pause dialog ends on the menu',
    reach: async (game) => {
      await game.startGame(names, 0);
      await game.tap(game.t.pause);
    },
    control: (game) => game.t.exit,
    after: async (game, page) => {
      // Being in the viewport is asked for, since the menu can count as visible while it lies
      // outside the view.
      await expect(game.button(game.t.newGame)).toBeInViewport();
      expect(await routes(page)).toEqual(['splash']);
    },
  },
  {
    name: '"Finish" ends on the menu without opening a store page',
    reach: async (game) => {
      await game.startGame(names, 0);
      await game.tap(game.t.pause);
      await game.tap(game.t.summary);
    },
    control: (game) => game.t.finish,
    after: async (game, page) => {
      await expect(game.button(game.t.newGame)).toBeInViewport();
      expect(await routes(page)).toEqual(['splash']);
      // The record has to be empty: a second touch that reached a store link would have left its
      // address here.
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
    },
  },
  {
    name: '"Play again" opens the players screen',
    reach: async (game) => {
      await game.startGame(names, 0);
      await game.tap(game.t.pause);
      await game.tap(game.t.summary);
    },
    control: (game) => game.t.playAgain,
    after: async (game, page) => {
      await expect(game.button(game.t.continue)).toBeVisible();
      expect(await routes(page)).toEqual(['splash', 'players-set-up']);
    },
  },
  {
    name: 'the pause button leaves the dialog open',
    reach: (game) => game.startGame(names, 0),
    control: (game) => game.t.pause,
    after: async (_game, page) => {
      await expect(page.getByRole('dialog', { name: 'Pause' })).toBeVisible();
    },
  },
];

test.describe('a double tap acts once', () => {
  for (const { name, reach, control, after } of cases) {
    test(name, async ({ page }) => {
      const game = await launch(page);
      await reach(game);
      await doubleTap(page, game.button(control(game)));
      // Whatever the second touch met has settled by the time the screen rests.
      await expect(topRoute(page).locator('[aria-disabled="true"]')).toHaveCount(0);
      await after(game, page);
    });
  }
});
