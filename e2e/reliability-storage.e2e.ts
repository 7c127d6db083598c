/*
 * Checks that the app keeps working when the browser's storage lets it down, once on writing and
 * once on reading. Both parts patch Storage.prototype in an init script, which runs before the
 * page's own scripts, so the app meets the patched methods from its first access. In the first
 * part a flag on window turns the failures on after start-up, and a whole game is then played and
 * scored. In the second the damage is there from the start, and the test reads the true contents
 * through the original method kept on window.
 */
import { expect, test } from '@playwright/test';
import { GameDriver, speedUpAnimations, topRoute } from './game-driver';
import { watchFaults } from './reliability-helpers';

/**
 * Reads of these keys are replaced by the damaged value, while a key outside the list reads
 * normally. A key the app starts to store is therefore covered here once it is added.
 */
const storedKeys = [
  'PREF_LANGUAGE_CODE',
  'CACHED_PLAYERS_CODE',
  'CACHED_INDEXES_CODE_set1',
  'CACHED_INDEXES_CODE_set2',
  'CACHED_INDEXES_CODE_set3',
  'CACHED_INDEXES_CODE_set4',
  'SAVED_GAME_CODE',
  'RATING_PROMPT_LAUNCHES',
  'RATING_PROMPT_EARLIEST_DATE',
  'RATING_PROMPT_NEVER_AGAIN',
];

test('with every write failing for want of room, a whole game plays on and the next set-up still offers its names', async ({ page }) => {
  const faults = watchFaults(page);
  await page.addInitScript(() => {
    // The original method is kept so that writes still go through while the flag is unset, as it
    // is during start-up.
    const write = Storage.prototype.setItem;
    const state = window as unknown as { storageFull?: boolean; failedWrites: number };
    state.failedWrites = 0;
    // A regular function, not an arrow, so that "this" is the storage object being written to and
    // can be handed on to the original method.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (state.storageFull) {
        state.failedWrites += 1;
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
      }
      return write.call(this, key, value);
    };
  });
  const game = new GameDriver(page, 'en');
  await game.launch();
  // Start-up has counted its launch; from here on the storage is full.
  await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = true));

  const names = ['Zoë', 'Max'];
  await game.startGame(names, 0);
  const points = { Zoë: 0, Max: 0 };
  for (let round = 1; round <= 10; round++) {
    await expect(game.counter()).toHaveText(`${round}/10`);
    // Rounds 3, 6 and 9 go to Max and the other seven to Zoë, so the two totals are built from
    // different rounds.
    const mark = round % 3 === 0 ? 'Max' : 'Zoë';
    const { special } = await game.playRound(mark);
    // A regular round gives 1 point and a special one won gives 3. If round 6 is special, for
    // example, Max ends with 1 + 3 + 1 = 5.
    points[mark] += special === undefined ? 1 : 3;
  }
  const { rows } = await game.standings();
  expect(rows).toEqual(names.map((name) => [name, String(points[name as keyof typeof points])]));
  await game.tap(game.t.finish);
  await expect(game.button(game.t.newGame)).toBeInViewport();

  // Nothing of the failures reached the screen, and nothing was written.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    failedWrites: (window as unknown as { failedWrites: number }).failedWrites,
    players: localStorage.getItem('CACHED_PLAYERS_CODE'),
    used: localStorage.getItem('CACHED_INDEXES_CODE_set1'),
    game: localStorage.getItem('SAVED_GAME_CODE'),
  }));
  // Proves that the app did try to write during the game. Without it, the null values below could
  // also mean that nothing was ever attempted.
  expect(stored.failedWrites).toBeGreaterThan(10);
  // Reading is not patched in this test, so null means that the key is really absent. The extra
  // failedWrites property is ignored by toMatchObject.
  expect(stored).toMatchObject({ players: null, used: null, game: null });

  // The names live on in memory for the rest of the run.
  await game.tap(game.t.newGame);
  const fields = topRoute(page).getByRole('textbox');
  await expect(fields).toHaveCount(2);
  await expect(fields.nth(0)).toHaveValue('Zoë');
  await expect(fields.nth(1)).toHaveValue('Max');
  await game.setUp(names);
  await expect(game.counter()).toHaveText('1/10');
  expect(faults).toEqual([]);
});

/**
 * The number of times the one-character pad is repeated, which makes a value of about three
 * million characters.
 */
const megabytes = 3_000_000;

/** One damaged value for every stored key: `text`, then `pad` repeated to a few MB, built in the page. */
const damages = [
  { name: 'a JSON object', text: '{"name":"Ann","points":3}' },
  { name: 'a list of numbers', text: '[1,2,3]' },
  { name: 'JSON cut short', text: '["Ann","Bo' },
  { name: '"1//2"', text: '1//2' },
  { name: 'the empty text', text: '' },
  { name: 'an unknown language code "xx"', text: 'xx' },
  { name: 'a few MB of digits', text: '', pad: '9' },
  { name: 'a few MB of a list cut short', text: '["', pad: 'x' },
];

// The same damaged value stands behind all the listed keys at once, so language, names, used
// topics, saved game and rating data have to be given up together.
test.describe('a storage that reads back every key damaged', () => {
  for (const { name, text, pad } of damages) {
    test(`starts in Russian with nothing stored and plays a round, when each key holds ${name}`, async ({ page }) => {
      const faults = watchFaults(page);
      await page.addInitScript(
        ({ keys, damaged }) => {
          // With a pad the result is, for instance, '["' followed by three million "x" and no
          // closing quote. Without one, an empty string is repeated zero times and the text stays
          // as it is.
          const value = damaged.text + (damaged.pad ?? '').repeat(damaged.size);
          const read = Storage.prototype.getItem;
          // Has to hold on to the original method, because a plain getItem from the test would get
          // the damaged value back instead of what the app wrote.
          (window as unknown as { realRead: (key: string) => string | null }).realRead = (key) => read.call(localStorage, key);
          Storage.prototype.getItem = function (key: string) {
            return keys.includes(key) ? value : read.call(this, key);
          };
        },
        { keys: storedKeys, damaged: { text, pad, size: pad ? megabytes : 0 } },
      );
      await page.goto('./');
      await speedUpAnimations(page);
      const game = new GameDriver(page, 'ru');
      await expect(game.button(game.t.newGame)).toBeInViewport();
      // The language key is damaged too, so this shows that a value such as "xx" does not end up
      // as the page's language.
      await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
      // No stored game came back and no error screen took over.
      await expect(page.locator('.nav-layer')).toHaveCount(1);
      const rating = await page.evaluate(() => {
        const { realRead } = window as unknown as { realRead: (key: string) => string | null };
        return {
          launches: realRead('RATING_PROMPT_LAUNCHES'),
          daysAhead: (Number(realRead('RATING_PROMPT_EARLIEST_DATE')) - Date.now()) / 86_400_000,
          neverAgain: realRead('RATING_PROMPT_NEVER_AGAIN'),
        };
      });
      // The launches count from none, and the first prompt waits its five days.
      expect(rating).toMatchObject({ launches: '1', neverAgain: 'false' });
      // One decimal place allows a difference below 0.05 days, or 72 minutes, which leaves room
      // for the time the start itself takes.
      expect(rating.daysAhead).toBeCloseTo(5, 1);

      await game.tap(game.t.newGame);
      const fields = topRoute(page).getByRole('textbox');
      await expect(fields).toHaveCount(2);
      // Empty fields show that no part of a damaged list, such as the "Ann" in the one cut short,
      // was taken for a player.
      await expect(fields.nth(0)).toHaveValue('');
      await expect(fields.nth(1)).toHaveValue('');
      await game.setUp(['Аня', 'Боря']);
      await expect(game.counter()).toHaveText('1/10');
      await expect(topRoute(page).locator('.round-card-topic')).not.toHaveText('Not available');
      await game.playRound('Аня');
      await expect(game.counter()).toHaveText('2/10');
      expect(faults).toEqual([]);
    });
  }
});
