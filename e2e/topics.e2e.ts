/*
 * Plays one round, leaves during the second, reloads the page and starts another game, noting the
 * topic on show each time. With a set of three topics, the last one must be the one not yet seen.
 * Both ways out of a paused game get the same run.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

const fixture = ['Fruit', 'Rivers', 'Cities'];

for (const leave of ['Finish', 'Exit'] as const) {
  test(`topics shown before "${leave}" are not shown again after a reload until the set is used up`, async ({ page }) => {
    await page.route('**/assets/sets/set1_en.txt', (route) => route.fulfill({ body: fixture.join('\n') }));
    const game = new GameDriver(page, 'en');
    await game.launch(['Ann']);
    const topic = () => topRoute(page).locator('.round-card-topic').textContent();
    const seen: string[] = [];
    await game.startGame(['Ann'], 0);
    seen.push((await topic())!);
    await game.playRound('Ann');
    seen.push((await topic())!);
    await game.tap(game.t.pause);
    if (leave === 'Exit') {
      await game.tap(game.t.exit);
    } else {
      await game.tap(game.t.summary);
      await game.tap(game.t.finish);
    }
    await expect(game.button(game.t.newGame)).toBeInViewport();
    await page.reload();
    await expect(game.button(game.t.newGame)).toBeInViewport();
    await game.startGame(['Ann'], 0);
    seen.push((await topic())!);
    // Sorted because the draw order is free; a repeat such as Fruit, Rivers, Fruit would not
    // match.
    expect([...seen].sort()).toEqual([...fixture].sort());
  });
}
