/*
 * Plays one short game for each awkward player name, from set-up through a round to the standings
 * and back to a new set-up, and checks that the name stays plain text all the way. The topic file
 * is swapped for a fixture before the app starts, so the sentence that should contain the name is
 * known in advance. On the screens along the way a shared check looks at layout, foreign elements
 * and buttons. The list of faults fills from page events during the run, so it is compared at the
 * very end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';
import { layoutFaults, watchFaults } from './reliability-helpers';

/** Names typed by a host who means no harm, or does. */
const hostileNames = [
  { name: 'the longest name a row takes, 30 characters', value: 'W'.repeat(30) },
  { name: 'Arabic', value: 'فاطمة الزهراء' },
  { name: 'Hebrew', value: 'דוד בן גוריון' },
  { name: 'emoji with joiners', value: '👩‍👩‍👧‍👦🏳️‍🌈👨🏽‍🚀' },
  { name: 'markup', value: '<b>b</b><img src=x onerror=1>' },
  { name: 'replacement patterns', value: "$& $1 $$ $` $'" },
];

/** The only topic of the English general set: the name goes in twice. */
const topicFixture = 'Who is <N>? Ask <N>!\n';

/** Nothing the app did not build itself: no picture outside its own, no bold text. */
async function foreignElements(page: Page): Promise<string[]> {
  // An image passes by its src attribute as written, not by the resolved address. The markup name,
  // if it were parsed, would add a bold element and an image with src "x", and both would come
  // back as HTML text that shows up in the failure message.
  return page.evaluate(() =>
    Array.from(document.body.querySelectorAll('img, b, script, iframe'))
      .filter((element) => !(element instanceof HTMLImageElement && element.getAttribute('src')?.startsWith('assets/images/')))
      .map((element) => element.outerHTML),
  );
}

/**
 * The layout check comes first because it waits for finite animations to end, so the later checks
 * see a screen at rest.
 */
async function expectIntact(page: Page, buttons: Locator[]) {
  expect(await layoutFaults(page)).toEqual([]);
  expect(await foreignElements(page)).toEqual([]);
  for (const button of buttons) {
    // A long list scrolls; its buttons must still come fully into view.
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport({ ratio: 1 });
  }
}

test.describe('a player name', () => {
  for (const { name, value } of hostileNames) {
    test(`with ${name} is shown as typed, runs nothing, keeps the layout and is offered again`, async ({ page }) => {
      const faults = watchFaults(page);
      // The route has to be in place before the launch, or the app could load its real topics and
      // the expected sentence below would not match.
      await page.route('**/assets/sets/set1_en.txt', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: topicFixture }),
      );
      const game = new GameDriver(page, 'en');
      await game.launch([]);
      await game.tap(game.t.newGame);
      // A locator is looked up again at each use, so this one also serves for the second set-up at
      // the end of the test.
      const fields = topRoute(page).getByRole('textbox');
      await topRoute(page).getByRole('button', { name: 'Delete player' }).last().click();
      await expect(fields).toHaveCount(1);
      await fields.first().fill(value);
      await expectIntact(page, [game.button(game.t.continue)]);
      await game.tap(game.t.continue);
      await game.tap(game.t.startGame);

      const topic = topRoute(page).locator('.round-card-topic');
      // The expected text is built with a template, which inserts the name untouched. Had the app
      // passed it to String.replace as a plain replacement string, "$$" would shrink to "$" and
      // "$&" would turn into the placeholder.
      await expect(topic).toHaveText(`Who is ${value}? Ask ${value}!`, { useInnerText: false });
      await expectIntact(page, [game.button(game.t.open)]);

      await game.tap(game.t.open);
      await game.tap(game.t.choseWinner);
      const option = game.button(value);
      await expect(option.locator('.user-selector-name')).toHaveText(value);
      await option.click();
      await expect(option).toHaveAttribute('aria-pressed', 'true');
      await expectIntact(page, [game.button(game.t.nextRound)]);
      await game.tap(game.t.nextRound);

      await game.tap(game.t.pause);
      await game.tap(game.t.summary);
      const { winners, rows } = await game.standings();
      expect(winners).toEqual([value]);
      expect(rows).toEqual([[value, '1']]);
      await expectIntact(page, [game.button(game.t.finish), game.button(game.t.playAgain)]);

      await game.tap(game.t.finish);
      // The name must be stored raw: escaping it for display before saving would change this text
      // and would show in the field below.
      expect(await page.evaluate(() => localStorage.getItem('CACHED_PLAYERS_CODE'))).toBe(JSON.stringify([value]));
      await game.tap(game.t.newGame);
      await expect(fields).toHaveCount(1);
      await expect(fields.first()).toHaveValue(value);
      expect(faults).toEqual([]);
    });
  }
});
