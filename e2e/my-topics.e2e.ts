/*
 * Follows a player's own topics from the editor into localStorage, out through a share link, and
 * into another phone or an app that is already open. The list is saved as a JSON array, and
 * `stored` reads it straight from the page, so the tests check what was saved as well as what is
 * shown. The sharing tests take their link from the app itself through `shareLink` and open it in
 * a second browser context from `freshPhone`, which has its own storage. Once a link has been
 * handled, the tests expect its fragment to be gone from the address.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { GameDriver, topRoute } from './game-driver';

/**
 * A round puts a player's name in place of `<N>`: with Ann as the only player the first line can
 * only become "Something Ann hides in a drawer".
 */
const mine = ['Something <N> hides in a drawer', 'A dish from grandma', 'A word from our office'];
/**
 * Gives null while nothing is saved, because the fallback text 'null' parses to null, so polling
 * may begin before the app has written anything.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('MY_TOPICS_CODE') ?? 'null') as string[] | null);

/** From the menu to the settings screen with one player. */
async function toSettings(game: GameDriver) {
  await game.tap(game.t.newGame);
  await topRoute(game.page).getByRole('textbox').first().fill('Ann');
  await game.tap(game.t.continue);
  await expect(game.button('My topics')).toBeVisible();
}

/** Shares the own list from the editor with a stubbed share sheet, and gives the link it was handed. */
async function shareLink(page: Page, game: GameDriver): Promise<string> {
  // The stub has to be in place before "Share" is tapped. It keeps only the text it was handed and
  // resolves to undefined, as the real call does.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void ((window as { shared?: string }).shared = data.text),
    });
  });
  await game.tap('Share');
  // Waits until the stub has been called: an undefined `shared` counts as not yet.
  return page.waitForFunction(() => (window as { shared?: string }).shared).then((handle) => handle.jsonValue() as Promise<string>);
}

async function freshPhone(browser: Browser, stored?: string[]) {
  // `serviceWorkers` comes after the spread so that it wins over the project's own setting.
  const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript((list) => {
    // Init scripts run again on a reload, while sessionStorage outlives it in the same tab.
    // Without this mark a reload would put the starting list back over whatever the test had
    // changed.
    if (sessionStorage.getItem('launched')) return;
    sessionStorage.setItem('launched', '1');
    localStorage.setItem('PREF_LANGUAGE_CODE', 'en');
    if (list) localStorage.setItem('MY_TOPICS_CODE', JSON.stringify(list));
  }, stored);
  return { context, page, game: new GameDriver(page, 'en') };
}

test('the host writes three topics and a round is drawn from them', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann']);
  await toSettings(game);
  // An empty own set opens its editor as soon as it is chosen.
  await game.tap('My topics');
  const field = topRoute(page).getByRole('textbox', { name: 'Topics, one per line' });
  await field.fill(`  ${mine[0]}\n\n${mine[1]}\n${mine[1]}\n${mine[2]}  \n${'x'.repeat(121)}`);
  await expect(topRoute(page).getByText('3 topics')).toBeVisible();
  await expect(topRoute(page).getByRole('alert')).toHaveText('Line 6 is longer than 120 characters and will not be played. Shorten it.');
  // The long line is saved although it is not counted or played, so the player can still shorten
  // it: 4 entries stored against 3 topics shown.
  await expect.poll(() => stored(page)).toEqual([...mine, 'x'.repeat(121)]);
  await game.tap('Done');
  await expect(game.button('Edit my topics')).toBeVisible();
  await game.tap(game.t.startGame);
  const topic = await topRoute(page).locator('.round-card-topic').textContent();
  expect(mine.map((line) => line.replace('<N>', 'Ann'))).toContain(topic);
});

for (const choice of ['Add', 'Replace'] as const) {
  test(`a shared link brings the list to another phone: "${choice}", and a reload asks nothing`, async ({ page, browser }) => {
    const host = new GameDriver(page, 'en');
    await page.addInitScript((list) => localStorage.setItem('MY_TOPICS_CODE', JSON.stringify(list)), mine);
    await host.launch(['Ann']);
    await toSettings(host);
    await host.tap('My topics');
    // A set that already has topics does not open its editor when chosen, so a second tap is
    // needed here.
    await host.tap('Edit my topics');
    const link = await shareLink(page, host);
    expect(link).toMatch(/#topics=1\.[A-Za-z0-9_-]+$/);

    const other = await freshPhone(browser, ['Rivers', mine[1]!]);
    await other.page.goto(link);
    // The title counts the topics in the link, not the new ones: it says 3 although this phone
    // already has `mine[1]`.
    const dialog = other.page.getByRole('dialog', { name: 'Add 3 topics to My topics?' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveText(mine);
    await dialog.getByRole('button', { name: choice }).click();
    await expect(dialog).toHaveCount(0);
    // Added topics follow the phone's own; one it had already stays where it was.
    await expect.poll(() => stored(other.page)).toEqual(choice === 'Add' ? ['Rivers', mine[1], mine[0], mine[2]] : mine);
    // A reload keeps the address, so a fragment left there would bring the same list to the app
    // again.
    expect(new URL(other.page.url()).hash).toBe('');
    await other.page.reload();
    await expect(other.game.button(other.game.t.newGame)).toBeInViewport();
    await expect(other.page.getByRole('dialog')).toHaveCount(0);
    await other.context.close();
  });
}

test.describe('a link that cannot be read', () => {
  for (const { name, fragment } of [
    { name: 'cut short', fragment: 'topics=1.q1ZySsxLyc9TKEpVslIoLinKTEktAgA' },
    { name: 'garbled', fragment: 'topics=1.%%%' },
    { name: 'of an unknown version', fragment: 'topics=9.q1ZySsxLyc9TKEpVslIoLinKTEktAgA' },
  ]) {
    test(`${name}: says so and stores nothing`, async ({ browser }) => {
      const other = await freshPhone(browser, ['Rivers']);
      await other.page.goto(`./#${fragment}`);
      await expect(other.page.getByText('This link holds no topics we can read')).toBeVisible();
      expect(await stored(other.page)).toEqual(['Rivers']);
      await expect(other.page.getByRole('dialog')).toHaveCount(0);
      expect(new URL(other.page.url()).hash).toBe('');
      await other.context.close();
    });
  }
});

test('a link that reaches the app while it is open asks too', async ({ page }) => {
  const game = new GameDriver(page, 'en');
  await game.launch(['Ann']);
  // Builds a payload the way links carry it: JSON, raw deflate, then base64 with the URL-safe
  // letters and no `=` padding, after the `1.` prefix.
  const payload = await page.evaluate(async () => {
    const stream = new Blob([JSON.stringify(['Rivers'])]).stream().pipeThrough(new CompressionStream('deflate-raw'));
    const bytes = new Uint8Array(await new Response(stream).arrayBuffer());
    return `1.${btoa(String.fromCharCode(...bytes)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')}`;
  });
  // Changing only the hash loads no new page, so the running app has to notice the link by itself.
  await page.evaluate((fragment) => (location.hash = fragment), `topics=${payload}`);
  const dialog = page.getByRole('dialog', { name: 'Add 1 topic to My topics?' });
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await expect.poll(() => stored(page)).toEqual(['Rivers']);
  expect(new URL(page.url()).hash).toBe('');
});
