/*
 * Measures rendered text in a very narrow viewport, once per language: first the title bar of the
 * how-to-play screen, then a running game. Rounds are played until one has a special title, and
 * the player names are measured in each of them. The measuring runs inside the page, and only
 * plain values come back to be compared.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, topRoute, type Language } from './game-driver';

// A 412 px wide phone zoomed to 200 %: the page lays out in 206 CSS px.
test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 5.25 });

const names = ['Ann', 'Bob', 'Eve'];

for (const language of ['en', 'ru', 'es'] as const satisfies readonly Language[]) {
  test(`at 200 % zoom names stay whole and the titles fit (${language})`, async ({ page }) => {
    test.setTimeout(60_000);
    const game = new GameDriver(page, language);
    await game.launch(names);

    // The title bar keeps its title on one line inside the bar.
    await game.tap(game.t.howToPlay);
    const bar = topRoute(page).locator('.action-bar-title .fit-text');
    await expect(bar).toBeVisible();
    expect(
      await bar.evaluate((box) => {
        const range = document.createRange();
        range.selectNodeContents(box);
        // Rectangles on one line can differ by a fraction of a pixel, so tops are rounded before
        // counting: 10.2 and 10.4 make one line, 10 and 34 make two.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        return { lines, fits: box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight };
      }),
    ).toEqual({ lines: 1, fits: true });
    await game.systemBack();

    await game.startGame(names);
    let sawSpecial = false;
    // The round that shows the special title is still played to its end, so its names are checked
    // too. If none came up, only the test's timeout would end the loop.
    while (!sawSpecial) {
      const special = await game.specialTitle();
      if (special !== undefined) {
        // Shrunk or wrapped, the title shows whole inside its card.
        const title = topRoute(page).locator('.special-card-title');
        expect(
          await title.evaluate((box) => {
            const card = box.closest('.special-card')!.getBoundingClientRect();
            const own = box.getBoundingClientRect();
            return {
              fits: box.scrollWidth <= box.clientWidth + 0.5 && box.scrollHeight <= box.clientHeight + 0.5,
              inCard: own.left >= card.left && own.right <= card.right && own.top >= card.top && own.bottom <= card.bottom,
            };
          }),
          `"${special}"`,
        ).toEqual({ fits: true, inCard: true });
        sawSpecial = true;
      }
      await game.tap(game.t.open);
      await game.tap(special === undefined ? game.t.choseWinner : game.t.win);
      // Each name's text lies on a single line: no name is broken inside.
      const lines = await topRoute(page)
        .locator('.user-selector-name')
        .evaluateAll((spans, players) =>
          spans
            .filter((span) => players.includes(span.textContent ?? ''))
            .map((span) => {
              const range = document.createRange();
              range.selectNodeContents(span);
              return [span.textContent, range.getClientRects().length];
            }),
        names);
      // Compared as a whole list in order, so a missing name fails just as a split one does, which
      // would give ['Ann', 2].
      expect(lines).toEqual(names.map((name) => [name, 1]));
      await game.markAndGoOn('Ann');
    }
  });
}
