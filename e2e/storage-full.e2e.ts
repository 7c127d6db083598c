/*
 * Makes the page's storage throw on every write before the app loads, then starts the app and
 * plays two rounds. The same test body runs against an empty storage and a seeded one, and that
 * choice also decides which language the texts are expected in. An init script gathers the notices
 * on window, and the test reads them back at the end.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, speedUpAnimations } from './game-driver';
import { watchFaults } from './reliability-helpers';

const starts = [
  { name: 'the first start', launchesBefore: undefined },
  // The rating prompt's counter is written at every start; the 10th is the one that asks.
  { name: "a returning user's 10th start", launchesBefore: '9' },
];

test.describe('a storage that refuses every write', () => {
  for (const { name, launchesBefore } of starts) {
    test(`on ${name} the app starts, plays from memory and says once that it cannot save`, async ({ page }) => {
      const faults = watchFaults(page);
      await page.addInitScript((launches) => {
        const write = Storage.prototype.setItem;
        // Init scripts run again on every navigation, so the check for a stored counter keeps a
        // later load from seeding twice. The first start passes undefined and leaves the storage
        // empty.
        if (launches && !localStorage.getItem('RATING_PROMPT_LAUNCHES')) {
          write.call(localStorage, 'PREF_LANGUAGE_CODE', 'en');
          write.call(localStorage, 'RATING_PROMPT_LAUNCHES', launches);
          write.call(localStorage, 'RATING_PROMPT_EARLIEST_DATE', '0');
        }
        const refuse = (key: string) => {
          throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
        };
        // localStorage and sessionStorage share this prototype, so both refuse, while reads still
        // work.
        Storage.prototype.setItem = refuse;
        Storage.prototype.removeItem = refuse;
        // Every notice the page ever shows, also one gone again before the test looks.
        const shown: string[] = [];
        (window as unknown as { notices: string[] }).notices = shown;
        new MutationObserver((changes) => {
          for (const change of changes) {
            for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('.notice')) shown.push(node.textContent!);
          }
        }).observe(document, { childList: true, subtree: true });
      }, launchesBefore);
      await page.goto('./');
      await speedUpAnimations(page);
      const game = new GameDriver(page, launchesBefore ? 'en' : 'ru');
      await expect(game.button(game.t.newGame)).toBeInViewport();
      await expect(page.getByRole('status')).toHaveText(
        launchesBefore ? "Can't save on this device: storage is full" : 'Не получается сохранять на этом устройстве: память заполнена',
      );
      // No error screen: the menu works and a game plays, its saves refused too.
      await game.startGame(['Ann', 'Bob'], 0);
      await game.playRound('Ann');
      await game.playRound('Bob');
      await expect(game.counter()).toHaveText('3/10');
      // One notice in total, although saves are refused through both rounds: a second one would
      // make the length 2.
      expect(await page.evaluate(() => (window as unknown as { notices: string[] }).notices)).toHaveLength(1);
      expect(faults).toEqual([]);
    });
  }
});
