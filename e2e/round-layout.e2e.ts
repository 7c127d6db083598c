/*
 * Serves one overlong sentence in place of a topic set, starts an English game that has to show
 * it, and measures how the text was fitted into its box. The same test then patches
 * `Element.prototype.animate` to record each rotation and opens the round. The route has to stand
 * before the launch, and the patch before the tap, or there is nothing to measure.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

const longTopic =
  'Something you would pack for a very long journey across the mountains, the deserts and the seas of a faraway country in winter';

test('a long topic is shown smaller, in at most five lines, and the pairs turn about their own axes', async ({ page }) => {
  await page.route('**/assets/sets/set1_en.txt', (route) => route.fulfill({ body: longTopic }));
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann']);
  await game.startGame(['Ann'], 0);
  const text = topRoute(page).locator('.round-card-topic');
  await expect(text).toHaveText(longTopic);
  const fit = await text.evaluate((box) => {
    // A range gives separate rectangles for text on separate lines, so the distinct rounded tops
    // are the line count.
    const range = document.createRange();
    range.selectNodeContents(box);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    return { size: parseFloat(box.style.fontSize), lines, fits: box.scrollHeight <= box.clientHeight + 1 };
  });
  expect(fit.size).toBeLessThan(40);
  expect(fit.size).toBeGreaterThanOrEqual(12);
  expect(fit.lines).toBeLessThanOrEqual(5);
  expect(fit.fits).toBe(true);

  // The turn: the card about the vertical axis, the button about the horizontal one, one second in all.
  await page.evaluate(() => {
    (window as unknown as { turns: string[] }).turns = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const animation = animate.call(this, frames, options);
      const timing = animation.effect!.getComputedTiming();
      const first = (Array.isArray(frames) ? frames[0] : undefined) as Keyframe | undefined;
      const transform = String(first?.transform ?? '');
      if (/rotate[XY]/.test(transform)) {
        const area = this.closest('.game-card-area') ? 'card' : this.closest('.game-button-area') ? 'button' : 'other';
        // Delay plus duration is the moment a turn ends: a half that waits 500 ms and runs 500 ms
        // is noted as 1000.
        (window as unknown as { turns: string[] }).turns.push(`${area} ${transform.slice(0, 7)} ${Number(timing.delay) + Number(timing.duration)}`);
      }
      return animation;
    };
  });
  await game.tap(game.t.open);
  await expect(game.button(game.t.choseWinner)).toBeVisible();
  const turns = await page.evaluate(() => (window as unknown as { turns: string[] }).turns);
  // The sort compares strings, so 1000 comes before 500.
  expect(turns.sort()).toEqual(['button rotateX 1000', 'button rotateX 500', 'card rotateY 1000', 'card rotateY 500']);
});
