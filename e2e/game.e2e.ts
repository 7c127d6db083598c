/*
 * Plays games through the driver and compares the screens with results worked out in the test. The
 * first test totals the points itself and derives the special-round schedule from the first
 * special seen, since the period varies between games. The second plays an unlimited game until
 * four special rounds have come up, and the last runs a short game in two other languages.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, specialTitles, topRoute, type Language } from './game-driver';

test('a whole 10-round game: special rounds at the drawn period in cycle order, points as awarded', async ({ page }) => {
  test.setTimeout(60_000);
  const game = new GameDriver(page, 'en');
  await game.launch([]);
  const names = ['Ann', 'Bob', 'Cy'];
  await game.startGame(names, 0);
  const points = new Map(names.map((name) => [name, 0]));
  const specials: { round: number; title: string }[] = [];
  // Who the host marks each round; the no-answer option gives nobody anything.
  const marks = ['Ann', 'Bob', 'Ann', 'No answer', 'Cy', 'Ann', 'Bob', 'Cy', 'Bob', 'Ann'];
  for (let round = 1; round <= 10; round++) {
    await expect(game.counter()).toHaveText(`${round}/10`);
    const mark = marks[round - 1]!;
    // The first special round is won (+3) and a second one lost (-2). The round's kind is not
    // known yet, but playRound ignores the outcome on a regular round.
    const outcome = specials.length % 2 === 0 ? 'win' : 'lose';
    const { special } = await game.playRound(mark, outcome);
    if (special !== undefined) specials.push({ round, title: special });
    // The no-answer text is not a key of the map, so that round changes no total.
    if (points.has(mark)) points.set(mark, points.get(mark)! + (special === undefined ? 1 : outcome === 'win' ? 3 : -2));
  }
  // The first special round comes after 4, 5 or 6 regular ones, then one every period.
  const period = specials[0]!.round - 1;
  expect([4, 5, 6]).toContain(period);
  // Period 4 expects rounds 5 and 9; period 5 gives 6 and 11, and 11 is dropped as past the end.
  expect(specials.map((s) => s.round)).toEqual([1, 2].map((k) => k * period + 1).filter((round) => round <= 10));
  expect(specials.map((s) => s.title)).toEqual(specialTitles.en.slice(0, specials.length));

  const best = Math.max(...points.values());
  const { winners, rows } = await game.standings();
  // Players tied on the best total all count as winners, in the order they were entered.
  expect(winners).toEqual(names.filter((name) => points.get(name) === best));
  expect(rows).toEqual(names.map((name) => [name, String(points.get(name))]));

  // The names are offered again by the next set-up.
  await game.tap(game.t.playAgain);
  await expect(topRoute(page).getByRole('textbox')).toHaveCount(names.length);
  const values = await topRoute(page).getByRole('textbox').evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
  expect(values).toEqual(names);
});

test('four special rounds of a game without a limit bring the four kinds in cycle order', async ({ page }) => {
  test.setTimeout(90_000);
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann', 'Bob']);
  // Target 4 moves the slider four steps up from its start, to the position without a limit.
  await game.startGame(['Ann', 'Bob'], 4);
  await expect(game.counter()).toHaveText('1/∞');
  const titles: string[] = [];
  while (titles.length < 4) {
    const { special } = await game.playRound('Ann', 'lose');
    if (special !== undefined) titles.push(special);
  }
  expect(titles).toEqual([...specialTitles.en]);
});

for (const language of ['ru', 'es'] as const satisfies readonly Language[]) {
  test(`a game starts and ends in ${language}`, async ({ page }) => {
    const game = new GameDriver(page, language);
    await game.launch([]);
    await game.startGame(['Ана', 'Ёжик'], 0);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(game.counter()).toHaveText('1/10');
    // The opening round is a regular one, so this mark is worth exactly 1 point.
    await game.playRound('Ёжик');
    await game.tap(game.t.pause);
    await game.tap(game.t.summary);
    const { winners, rows } = await game.standings();
    expect(winners).toEqual(['Ёжик']);
    expect(rows).toEqual([['Ана', '0'], ['Ёжик', '1']]);
    await game.tap(game.t.finish);
    await expect(game.button(game.t.newGame)).toBeInViewport();
    await expect(page.locator('.nav-layer')).toHaveCount(1);
  });
}
