/*
 * Plays one unanswered round on a stubbed one-topic set and checks which example answers the
 * choosing screen offers. The stubs are set before launch, and the letter is read from the card,
 * so the expected list follows whatever was drawn.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

// One topic, and answers on every letter English rounds draw, more than one on some.
const answers = ['Apple', 'Apricot', 'Avocado', 'Date', 'Elderberry', 'Fig', 'Grape', 'Guava', 'Raisin', 'Strawberry', 'Sloe', 'Ugli fruit', 'Vanilla', 'Yuzu'];

test('a round nobody answered names fitting answers on its letter until a player is marked', async ({ page }) => {
  await page.route('**/assets/sets/set1_en.txt', (route) => route.fulfill({ body: 'Fruit\n' }));
  await page.route('**/assets/sets/set1_en.answers.txt', (route) => route.fulfill({ body: `${answers.join(' | ')}\n` }));
  // The wait starts before launch, because a response that arrived earlier would be missed.
  const answersRead = page.waitForResponse('**/assets/sets/set1_en.answers.txt');
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann']);
  await answersRead;
  await game.startGame(['Ann'], 0);
  const special = await game.specialTitle();
  await game.tap(game.t.open);
  const letter = (await topRoute(page).locator('.round-card-letter').textContent())!.trim().toLowerCase();
  await game.tap(special === undefined ? game.t.choseWinner : game.t.lose);
  const examples = topRoute(page).locator('.chose-winner-examples');

  await game.tap(game.t.noAnswer);
  await expect(examples).toHaveText(/^For example: /);
  const shown = (await examples.textContent())!.replace('For example: ', '').split(', ');
  // Matches keep the list's order and stop at three: s gives Strawberry and Sloe, a gives Apple,
  // Apricot and Avocado.
  expect(shown).toEqual(answers.filter((answer) => answer.toLowerCase().startsWith(letter)).slice(0, 3));

  await game.tap('Ann');
  // The mark must register first, so the examples' absence is checked after it.
  await expect(game.button('Ann')).toHaveAttribute('aria-pressed', 'true');
  await expect(examples).toHaveCount(0);
});
