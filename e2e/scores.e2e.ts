/*
 * Corrects points in the scores sheet, opened from the pause dialog, and checks that the rows on
 * screen, the saved game in `localStorage` and the winner screen agree. `openScores` expects a
 * paused game and waits for the sheet. Some tests change the animation rate to slow the sheet down
 * or hold it halfway through closing, then tap by raw coordinates, because the moment of the tap
 * is what they examine. The others cover scrolling, accessibility and a timer that must stay
 * paused under the sheet.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GameDriver, setAnimationRate, speedUpAnimations, topRoute } from './game-driver';

const names = ['Ann', 'Bob'];

const sheetTexts = { done: 'Done', take: (name: string) => `Take a point from ${name}`, give: (name: string) => `Give a point to ${name}` };

/**
 * The default title is English and `rows` relies on it, so `rows` works only in an English game.
 * `openScores` passes the title in the game's own language.
 */
function scoresSheet(page: Page, title = 'Scores') {
  return page.getByRole('dialog', { name: title });
}

/** The sheet's layer, also while it is on its way out and hidden from assistive technology. */
function sheetLayer(page: Page) {
  return page.locator('.nav-layer[data-route="scores"]');
}

/** The sheet's rows as they show: name and points. */
function rows(page: Page) {
  return scoresSheet(page)
    .locator('.scores-row')
    .evaluateAll((elements) =>
      elements.map((row) => [row.querySelector('.scores-name')!.textContent, row.querySelector('.scores-points')!.textContent]),
    );
}

/** The points the stored game keeps, by player. */
function storedPoints(page: Page) {
  // Gives null when no game is saved. Points are numbers here, while `rows` gives them as the text
  // on screen.
  return page.evaluate(() => {
    const text = localStorage.getItem('SAVED_GAME_CODE');
    return text ? (JSON.parse(text) as { players: { name: string; points: number }[] }).players.map(({ name, points }) => [name, points]) : null;
  });
}

/** Every layer on the page, bottom first, with those on their way out. */
function layers(page: Page) {
  return page.locator('.nav-layer[data-route]').evaluateAll((elements) =>
    elements.map((layer) => `${layer.getAttribute('data-route')}${layer.hasAttribute('inert') ? ' (inert)' : ''}`),
  );
}

/**
 * The control must be rendered: without a box there is nothing to compute from and the call
 * throws.
 */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A raw touch at a point, without the waiting a locator's tap does for the control to be ready.
 * That keeps the gap between two taps as the test set it, but the caller has to make sure the
 * control is enabled first.
 */
async function touch(page: Page, control: Locator): Promise<void> {
  const { x, y } = await centre(control);
  await page.touchscreen.tap(x, y);
}

async function openScores(game: GameDriver): Promise<Locator> {
  const dialog = game.page.getByRole('dialog', { name: game.t.pause });
  await expect(dialog).toBeVisible();
  await game.tap(game.t.scores);
  const sheet = scoresSheet(game.page, game.t.scores);
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the host corrects a wrong award from the pause dialog; the correction outlives a reload and the winner screen counts it', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  await game.startGame(names, 0);
  // Bob called the word first, but the host marked Ann.
  await game.playRound('Ann');

  await game.tap(game.t.pause);
  const sheet = await openScores(game);
  expect(await rows(page)).toEqual([
    ['Ann', '1'],
    ['Bob', '0'],
  ]);
  await game.tap(sheetTexts.take('Ann'));
  await expect(sheet.locator('.scores-points').first()).toHaveText('0');
  // + is a counter: two taps 400 ms apart are two points. At half speed the moment a control waits after it
  // appeared lasts 700 ms, so a control that waited again after its own tap would drop the second one.
  const give = game.button(sheetTexts.give('Bob'));
  await setAnimationRate(page, 0.5);
  await expect(give).toBeEnabled();
  await touch(page, give);
  await page.waitForTimeout(400);
  await touch(page, give);
  await expect.poll(() => rows(page)).toEqual([
    ['Ann', '0'],
    ['Bob', '2'],
  ]);
  await speedUpAnimations(page);
  // Polled, since the write to storage may come after the new number shows.
  await expect.poll(() => storedPoints(page)).toEqual([
    ['Ann', 0],
    ['Bob', 2],
  ]);
  await game.tap(sheetTexts.done);
  await expect(sheetLayer(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'pause-dialog');

  // The page is dropped: the game comes back behind the pause dialog, with the corrected scores.
  await page.reload();
  await speedUpAnimations(page);
  await openScores(game);
  expect(await rows(page)).toEqual([
    ['Ann', '0'],
    ['Bob', '2'],
  ]);
  // Back closes only the sheet: the pause dialog below it has to be the top layer again.
  await game.systemBack();
  await expect(sheetLayer(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'pause-dialog');
  await game.tap(game.t.continue);
  await expect(page.getByRole('dialog', { name: game.t.pause })).toHaveCount(0);

  await game.playRound('Ann');
  await game.tap(game.t.pause);
  await game.tap(game.t.summary);
  // Ann was corrected to 0 and wins one more round, Bob keeps his 2. Without the correction it
  // would be Ann 2, Bob 0, and the wrong winner.
  expect(await game.standings()).toEqual({
    winners: ['Bob'],
    rows: [
      ['Ann', '1'],
      ['Bob', '2'],
    ],
  });
});

test('a tap on the scores while they close changes nothing, and the pause dialog stays', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  await game.startGame(names, 0);
  await game.tap(game.t.pause);
  await openScores(game);
  const give = game.button(sheetTexts.give('Ann'));
  await expect(give).toBeEnabled();
  // Taken while the sheet is open and at rest, so the later touch lands where the button was.
  const where = await centre(give);
  // Held in the middle of closing: the sheet still shows, on its way out.
  await setAnimationRate(page, 0);
  await game.tap(sheetTexts.done);
  // The leaving sheet is already inert while it still shows, and the pause dialog below is active
  // again.
  await expect.poll(() => layers(page)).toEqual(['splash (inert)', 'game-simple (inert)', 'pause-dialog', 'scores (inert)']);
  await expect(sheetLayer(page).getByText('Ann')).toBeVisible();
  // If the closing sheet still took touches, this one would give Ann a point; if the dialog took
  // it as a tap outside, the dialog would close.
  await page.touchscreen.tap(where.x, where.y);
  await setAnimationRate(page, 10);
  await expect(sheetLayer(page)).toHaveCount(0);
  expect(await layers(page)).toEqual(['splash (inert)', 'game-simple (inert)', 'pause-dialog']);
  expect(await storedPoints(page)).toEqual([
    ['Ann', 0],
    ['Bob', 0],
  ]);
  // Storage alone could miss a change held in memory, so the sheet is opened again and read too.
  await openScores(game);
  expect(await rows(page)).toEqual([
    ['Ann', '0'],
    ['Bob', '0'],
  ]);
});

test('the scores of eight players scroll on a small phone, and assistive technology finds nothing serious in them', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const players = ['Ann', 'Bob', 'Cleo', 'Dmitri Aleksandrovich Petrov', 'Eve', 'Francisco Javier Gómez', 'Gus', 'Hanna'];
  const game = new GameDriver(page, 'ru');
  await game.launch(players);
  await game.startGame(players, 0);
  await game.tap(game.t.pause);
  const sheet = await openScores(game);
  const list = sheet.locator('.scores-list');
  // Without an overflowing list the scroll checks below would prove nothing.
  expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  const last = game.button('Дать очко Hanna');
  await expect(last).not.toBeInViewport();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // Scrolling to the last player must not push the button that closes the sheet out of view.
  await expect(game.button('Готово')).toBeInViewport();
  // Judged once the sheet rests; the round behind it is paused.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const results = await new AxeBuilder({ page }).include('.nav-layer[data-route="scores"]').options({ resultTypes: ['violations'] }).analyze();
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  // Compared as text, so a failure names the rule and the elements that broke it.
  expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`)).toEqual([]);
  await expect(sheet.locator('.scores-row')).toHaveCount(8);
});

test('a special round paused on its timer stays paused while the scores are open, and runs on after "Continue"', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(names);
  await game.startGame(names, 0);
  await game.playUntilSpecial('Ann');
  await game.tap(game.t.open);
  const bar = page.locator('.nav-layer[data-route="game-special"] .timer-fill');
  // Undefined while the bar has no animation, which is why the first check after opening polls.
  const barState = () => bar.evaluate((fill) => fill.getAnimations()[0]?.playState);
  await expect.poll(barState).toBe('running');
  await game.tap(game.t.pause);
  await openScores(game);
  expect(await barState()).toBe('paused');
  await game.tap(sheetTexts.give('Bob'));
  await expect(scoresSheet(page).locator('.scores-points').last()).toHaveText('1');
  await game.tap(sheetTexts.done);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'pause-dialog');
  // Closing the sheet returns to the pause dialog, not to the game, so the timer must not start
  // yet.
  expect(await barState()).toBe('paused');
  await game.tap(game.t.continue);
  await expect.poll(barState).toBe('running');
  await game.tap(game.t.win);
  await game.markAndGoOn('Bob');
  await game.tap(game.t.pause);
  await openScores(game);
  // Bob has 1 point from the sheet and 3 from the special round, 4 in all. Ann's total is only
  // required to be a number.
  expect((await rows(page)).map(([name, points]) => `${name} ${points}`)).toEqual([expect.stringMatching(/^Ann \d+$/), 'Bob 4']);
});
