import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';
import { watchFaults } from './reliability-helpers';

const names = ['Ann', 'Bob'];

test.describe('topic files that fail', () => {
  const cases = [
    { name: 'set1_en.txt is missing', pattern: '**/assets/sets/set1_en.txt', language: 'en' as const },
    { name: 'every topic file fails to load', pattern: '**/assets/sets/**', language: 'ru' as const },
  ];
  for (const { name, pattern, language } of cases) {
    test(`${name}: the app starts and its rounds show "Not available"`, async ({ page }) => {
      const faults = watchFaults(page);
      await page.route(pattern, (route) => (language === 'en' ? route.fulfill({ status: 404, body: '' }) : route.abort('failed')));
      const game = new GameDriver(page, language);
      await game.launch(names);
      await game.startGame(names, 0);
      // A special round draws its topic from the same file: play into one.
      for (let round = 1; round <= 7; round++) {
        await expect(game.counter()).toHaveText(`${round}/10`);
        await expect(topRoute(page).locator('.round-card-topic')).toHaveText('Not available');
        await game.playRound('Ann');
      }
      expect(faults).toEqual([]);
    });
  }

  test('with set1_en.txt missing, the other sets of English still have their topics', async ({ page }) => {
    await page.route('**/assets/sets/set1_en.txt', (route) => route.fulfill({ status: 404, body: '' }));
    const game = new GameDriver(page, 'en');
    await game.launch(names);
    await game.tap(game.t.newGame);
    await game.tap(game.t.continue);
    await game.tap('Children');
    await game.tap(game.t.startGame);
    const topic = topRoute(page).locator('.round-card-topic');
    await expect(topic).not.toHaveText('');
    await expect(topic).not.toHaveText('Not available');
  });
});

/** Boxes of the top screen's elements, once its pictures have loaded or failed and nothing moves (the buttons pop in). */
async function settledBoxes(page: Page, selectors: readonly string[]) {
  return topRoute(page).evaluate(async (layer, wanted) => {
    await document.fonts.ready;
    const pictures = Array.from(layer.querySelectorAll('img'));
    await Promise.all(
      pictures.map((picture) =>
        picture.complete ? Promise.resolve() : new Promise((resolve) => ['load', 'error'].forEach((type) => picture.addEventListener(type, resolve, { once: true }))),
      ),
    );
    // An ending move may start the next one (a pop after a slide): look again until none runs.
    for (;;) {
      const moving = document
        .getAnimations()
        .filter((animation) => (animation.playState === 'running' || animation.pending) && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
      if (moving.length === 0) break;
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    }
    return wanted.map((selector) =>
      Array.from(layer.querySelectorAll(selector), (element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return [selector, Math.round(x), Math.round(y), Math.round(width), Math.round(height)].join(' ');
      }),
    );
  }, selectors);
}

const screens = {
  menu: ['.splash-menu .app-button', '.splash-icons button', '.splash-icons img'],
  setUp: ['.edit-player-avatar', '.edit-player-name', '.edit-player-delete', '.app-button'],
  round: ['.round-card', '.app-button', '.round-top-row button'],
  choseWinner: ['.chose-winner-option', '.user-selector-avatar', '.user-selector-name', '.app-button'],
};

/** Walks menu → set-up → round → choose-winner, reading the boxes of each. */
async function walkAndMeasure(page: Page) {
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  const measured: Record<string, string[][]> = {};
  measured.menu = await settledBoxes(page, screens.menu);
  await game.tap(game.t.newGame);
  await expect(topRoute(page).getByRole('textbox')).toHaveCount(2);
  measured.setUp = await settledBoxes(page, screens.setUp);
  await game.tap(game.t.continue);
  await game.tap(game.t.startGame);
  await expect(game.button(game.t.open)).toBeVisible();
  measured.round = await settledBoxes(page, screens.round);
  await game.tap(game.t.open);
  await game.tap(game.t.choseWinner);
  await game.button('Ann').click();
  measured.choseWinner = await settledBoxes(page, screens.choseWinner);
  return measured;
}

test('an avatar and a button picture that fail to load leave every box where it was', async ({ page, browser }) => {
  const faults = watchFaults(page);
  const failed: string[] = [];
  await page.route(/assets\/images\/(face\d+|btn_green)\.png$/, (route) => {
    failed.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 404, body: '' });
  });
  const broken = await walkAndMeasure(page);
  expect(failed.some((path) => path.endsWith('btn_green.png'))).toBe(true);
  expect(failed.some((path) => /face\d+\.png$/.test(path))).toBe(true);
  expect(await topRoute(page).locator('.user-selector-avatar').first().evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(0);

  const context = await browser.newContext();
  const intact = await context.newPage();
  expect(intact.viewportSize()).toEqual(page.viewportSize());
  expect(await walkAndMeasure(intact)).toEqual(broken);
  await context.close();
  expect(faults).toEqual([]);
});

test('a screen opened while its code is still on the way shows itself once the code arrives', async ({ page }) => {
  const faults = watchFaults(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/assets/game-screens-*.js', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await page.clock.install();
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  // The menu fetches the game's code once it is at rest; the answer is held back.
  await requested;
  // Stopped, the page's clock keeps the new screen's effects waiting for a frame.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await game.tap(game.t.newGame);
  const arrived = page.waitForResponse('**/assets/game-screens-*.js');
  release();
  const response = await arrived;
  await response.finished();
  // The code runs while the page's clock stands still, so it arrives between the screen's first
  // drawing and its effects. The app's own import of the module was asked first and settles no
  // later than this one; a message round after it, the app's handlers of it have run too.
  await page.evaluate(async (url) => {
    await import(url);
    await new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(0);
    });
  }, response.url());
  await expect(topRoute(page).locator(':scope > .screen:empty')).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(topRoute(page).getByRole('textbox')).toHaveCount(2);
  expect(faults).toEqual([]);
});
