/*
 * Walks the game from screen to screen and runs axe on each state it stops at, once per language.
 * A scan waits for short motion to end, drops contrast findings on the accepted elements and sorts
 * the rest by impact: serious and critical ones fail the test, lighter ones become annotations in
 * the report. The steps share one live page, so each scan follows a check that its screen or
 * dialog is really up; moving a scan ahead of that check could judge the screen before it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { GameDriver, topRoute, words } from './game-driver';

/**
 * White text on the checked chip's green and on the pink "18+" badge is the
 * game's own look and stays as drawn, below the contrast axe asks for.
 */
const acceptedContrast = ['.set-chip-pill.is-checked .set-chip-title', '.set-chip-badge'];

/**
 * Axe is injected through the browser's debugging protocol, which the page's
 * content policy does not govern, so the page runs under its real policy.
 */
async function expectAccessible(page: Page, state: string): Promise<void> {
  // A screen that is still sliding or popping in is judged once it rests; the round timer's bar runs on.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || Number(animation.effect?.getTiming().duration) > 5_000),
  );
  // Only the violations are read: collecting every pass and every unsure node takes much longer.
  const results = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze();
  // Failing rules are gathered and compared after the loop, so one run shows all of a state's
  // serious findings and not just the first.
  const found: string[] = [];
  for (const violation of results.violations) {
    const targets: string[] = [];
    for (const node of violation.nodes) {
      // For an element of the page itself the target holds a single selector, so the join leaves
      // it as it is and querySelector can take it below; an element inside a frame has several.
      const target = node.target.join(' ');
      // The page is asked only about contrast findings. An element is accepted when it matches a
      // known selector itself, so text nested deeper inside the badge is still reported, and so is
      // an element that has left the page by now.
      const accepted =
        violation.id === 'color-contrast' &&
        (await page.evaluate(
          ({ selector, accepted }) => accepted.some((known) => document.querySelector(selector)?.matches(known)),
          { selector: target, accepted: acceptedContrast },
        ));
      if (!accepted) targets.push(target);
    }
    // A rule is dropped only when all its nodes were accepted: with one chip title and one other
    // label, the rule stays and names just the label.
    if (targets.length === 0) continue;
    const line = `${violation.id} (${violation.impact}): ${targets.join(' | ')}`;
    if (violation.impact === 'serious' || violation.impact === 'critical') found.push(line);
    else test.info().annotations.push({ type: `axe, ${state}`, description: line });
  }
  expect(found, `${state}: serious or critical axe findings`).toEqual([]);
}

/**
 * The marks are uneven on purpose of the last check: Ann is marked in round one, Bob after the
 * special round, and Ann must end as the only winner.
 */
const names = ['Ann', 'Bob'];

for (const language of ['en', 'ru'] as const) {
  test(`every screen and dialog of a game passes axe (${language})`, async ({ page }) => {
    // Ten axe runs over a whole game: some 15 s here, more on a busy machine.
    test.setTimeout(90_000);
    const game = new GameDriver(page, language);
    const t = words[language];
    await game.launch();
    await expectAccessible(page, 'menu');

    await game.tap(t.newGame);
    const fields = topRoute(page).getByRole('textbox');
    // Waits for both fields, since the scan and the fill by index below need the full form.
    await expect(fields).toHaveCount(2);
    await expectAccessible(page, 'players set-up');
    for (const [i, name] of names.entries()) await fields.nth(i).fill(name);
    await game.tap(t.continue);
    await expect(topRoute(page).getByRole('slider')).toBeVisible();
    await expectAccessible(page, 'settings');
    await game.tap(t.startGame);

    await expect(game.button(t.open)).toBeVisible();
    await expectAccessible(page, 'topic');
    await topRoute(page).getByRole('button', { name: t.pause, exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'pause dialog');
    await page.getByRole('dialog').getByRole('button', { name: t.continue, exact: true }).click();
    // The dialog must be gone before the next tap, which is meant for the round under it.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await game.tap(t.open);
    await expect(game.button(t.choseWinner)).toBeVisible();
    await expectAccessible(page, 'letter');
    await game.tap(t.choseWinner);
    await game.button('Ann').click();
    // The pressed state is awaited so that axe judges the marked look and the next round can be
    // started.
    await expect(game.button('Ann')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'choose-winner with a mark');
    await game.tap(t.nextRound);

    await game.playUntilSpecial('Ann');
    await expectAccessible(page, 'special card');
    await topRoute(page).locator('.special-card-help').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'rules sheet');
    await sheet.getByRole('button').click();
    await expect(sheet).toHaveCount(0);

    // Axe takes well under the timer's 10 s.
    await game.tap(t.open);
    await expect(game.button(t.win)).toBeVisible();
    await expectAccessible(page, 'timer running');
    await game.tap(t.win);
    await game.markAndGoOn('Bob');

    await topRoute(page).getByRole('button', { name: t.pause, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.summary, exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: t.winner })).toBeVisible();
    // A list of one text asks for exactly one element, so a tie between Ann and Bob would fail
    // here.
    await expect(topRoute(page).locator('.winner-name')).toHaveText(['Ann']);
    await expectAccessible(page, 'winner');
  });
}

for (const language of ['en', 'ru'] as const) {
  test(`the onboarding, the language screen and the rating dialog pass axe (${language})`, async ({ page }) => {
    const game = new GameDriver(page, language);
    await game.launch();
    await game.tap(game.t.howToPlay);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'how-to-play');
    await expectAccessible(page, 'onboarding, first slide');
    // Three taps lead from the first slide to the fourth; the next line waits for the pager to say
    // so.
    for (let i = 0; i < 3; i++) await game.tap(game.t.next);
    await expect(topRoute(page).locator('[aria-roledescription="slide"]:not([aria-hidden])')).toHaveAttribute('aria-label', /^4 /);
    await expectAccessible(page, 'onboarding, last slide');
    await page.evaluate(() => history.back());
    await expect(topRoute(page)).toHaveAttribute('data-route', 'splash');

    await game.tap(game.t.language);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'change-language');
    await expectAccessible(page, 'language');
    await page.evaluate(() => history.back());
    await expect(topRoute(page)).toHaveAttribute('data-route', 'splash');

    // The star is found by its class, so the same line serves both languages.
    await page.locator('.splash-icon-star').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'rating dialog');
  });
}
