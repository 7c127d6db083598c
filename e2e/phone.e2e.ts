/*
 * Covers what a phone browser does to a page by itself: letting the screen go dark, and its
 * built-in touch gestures. The first test swaps `navigator.wakeLock` for a stub that logs each
 * call, then compares the whole log at each stage of a game, so a needless request fails just as a
 * missing one does. The second reads computed styles and head tags instead of making the gestures.
 */
import { expect, test } from '@playwright/test';
import { GameDriver } from './game-driver';

test('the screen stays on from the first round until the game is left, and again after the page comes back', async ({ page }) => {
  // Runs before the app's own scripts, so the app finds the stub from the start.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { wakeLog: string[] }).wakeLog = log;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (type: string) => {
          log.push(`request ${type}`);
          return { release: async () => void log.push('release') };
        },
      },
    });
  });
  const log = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann', 'Bob']);
  await game.tap(game.t.newGame);
  await game.tap(game.t.continue);
  // Entering players and settings must not hold the screen on yet.
  expect(await log()).toEqual([]);
  await game.tap(game.t.startGame);
  await expect.poll(log).toEqual(['request screen']);
  for (let round = 0; round < 3; round++) await game.playRound('Ann');
  expect(await log()).toEqual(['request screen']);
  // The browser drops the lock while the page is hidden; it is asked for again on the way back.
  await page.evaluate(() => {
    // The property is defined twice, which works only because the first definition is
    // `configurable`. Defining it sends no event, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // No "release" stands between the two requests: the stub logs only releases the app asks for.
  await expect.poll(log).toEqual(['request screen', 'request screen']);
  await game.tap(game.t.pause);
  await game.tap(game.t.exit);
  await expect.poll(log).toEqual(['request screen', 'request screen', 'release']);
});

test('no pull-to-refresh, double-tap zoom or long-press selection on the game; name fields still select', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch([]);
  const styles = await page.evaluate(() => {
    const body = getComputedStyle(document.body);
    const html = getComputedStyle(document.documentElement);
    return {
      overscroll: [html.overscrollBehaviorY, body.overscrollBehaviorY],
      touch: body.touchAction,
      select: getComputedStyle(document.querySelector('button')!).userSelect,
      viewport: document.querySelector('meta[name="viewport"]')!.getAttribute('content'),
      capable: document.querySelector('meta[name="apple-mobile-web-app-capable"]')?.getAttribute('content'),
    };
  });
  expect(styles).toMatchObject({ overscroll: ['none', 'none'], touch: 'manipulation', select: 'none', capable: 'yes' });
  expect(styles.viewport).toContain('viewport-fit=cover');
  await game.tap(game.t.newGame);
  const field = page.getByRole('textbox').first();
  await field.fill('Ann');
  // Any value but `none` passes, so `auto` is as good as `text`.
  expect(await field.evaluate((input) => getComputedStyle(input).userSelect)).not.toBe('none');
});
