import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { GameDriver, speedUpAnimations, topRoute, words } from './game-driver';

// Two pages of one browser context share localStorage and hear each other's `storage` events,
// as the installed app and a browser tab do on a phone.

const names = ['Ann', 'Bob'];

const takenOver = {
  en: { message: 'The game continues in another window', button: 'Continue here' },
  es: { message: 'El juego continúa en otra ventana', button: 'Continuar aquí' },
} as const;

/** Three topics per language, so that a repeat shows within a few rounds. */
const topics = {
  en: ['Rivers', 'Cheeses', 'Planets'],
  es: ['Ríos', 'Quesos', 'Planetas'],
  ru: ['Реки', 'Сыры', 'Планеты'],
} as const;

async function serveTopics(context: BrowserContext): Promise<void> {
  await context.route(/\/assets\/sets\/set\d_(en|es|ru)\.txt$/, (route) => {
    const code = /_(en|es|ru)\.txt$/.exec(route.request().url())![1] as keyof typeof topics;
    return route.fulfill({ contentType: 'text/plain', body: topics[code].join('\n') });
  });
}

const storedGame = (page: Page) => page.evaluate(() => localStorage.getItem('SAVED_GAME_CODE'));
const storedTopics = (page: Page) => page.evaluate(() => localStorage.getItem('CACHED_INDEXES_CODE_set1'));

function takenOverLayer(page: Page, language: keyof typeof takenOver = 'en') {
  return page.getByRole('alertdialog', { name: takenOver[language].message });
}

function pauseDialog(page: Page, language: keyof typeof words = 'en') {
  return page.getByRole('dialog', { name: words[language].pause });
}

/** The topic of the round on top, read before its letter is turned. */
function topic(page: Page) {
  return topRoute(page).locator('.round-card-topic');
}

/** Opens another window of the app; a stored game comes back in it behind the pause dialog. */
async function openSecondWindow(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('./');
  await speedUpAnimations(page);
  return page;
}

/** "Continue here", then the game as the store held it, behind the pause dialog in the language it comes in. */
async function takeBack(page: Page, shownIn: keyof typeof takenOver = 'en', resumedIn: keyof typeof takenOver = shownIn) {
  await takenOverLayer(page, shownIn).getByRole('button', { name: takenOver[shownIn].button }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(pauseDialog(page, resumedIn)).toBeVisible();
}

async function continueFromPause(game: GameDriver) {
  const dialog = pauseDialog(game.page, game.language);
  await dialog.getByRole('button', { name: game.t.continue }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  await serveTopics(context);
});

test('the window that continues a game owns it; the other stops writing until it takes the game back', async ({ context, page }) => {
  const a = new GameDriver(page, 'en');
  await a.launch(names);
  await a.startGame(names);
  await expect.poll(() => storedGame(page)).not.toBeNull();

  const pageB = await openSecondWindow(context);
  await expect(pauseDialog(pageB)).toBeVisible();
  await expect(takenOverLayer(page)).toBeVisible();
  const written = await storedGame(page);

  // A tap that reaches A's round anyway (the layer covers it) turns the letter there, and stores nothing.
  const underLayer = (name: string) => topRoute(page).locator('button').filter({ hasText: name });
  await underLayer(a.t.open).dispatchEvent('click');
  await expect(underLayer(a.t.choseWinner)).toBeVisible();
  expect(await storedGame(page)).toBe(written);
  // A real tap lands on the layer, whose button is the way back.
  await expect(takenOverLayer(page).getByRole('button', { name: takenOver.en.button })).toBeFocused();

  await takeBack(page);
  await expect(takenOverLayer(pageB)).toBeVisible();
  // The game came back as the store held it, letter unturned, and is A's own again.
  await continueFromPause(a);
  const taken = await storedGame(page);
  await a.tap(a.t.open);
  await expect.poll(() => storedGame(page)).not.toBe(taken);
});

test('"Exit" in a window that no longer owns the game leaves the other window\'s game stored', async ({ context, page }) => {
  const a = new GameDriver(page, 'en');
  await a.launch(names);
  const pageB = await context.newPage();
  // B misses the news that A started a game of its own, as a window that is slow to hear of it would.
  await pageB.addInitScript(() => window.addEventListener('storage', (event) => event.stopImmediatePropagation()));
  const b = new GameDriver(pageB, 'en');
  await b.launch(names);
  await b.startGame(names);

  await a.startGame(['Carla', 'Diego']);
  await expect.poll(() => storedGame(page)).toContain('Carla');
  const owned = await storedGame(page);

  await b.tap(b.t.pause);
  await b.tap(b.t.exit);
  await expect(pageB.locator('.nav-layer')).toHaveCount(1);
  expect(await storedGame(pageB)).toBe(owned);
  // B learns of it at its own tap, and shows so.
  await expect(takenOverLayer(pageB)).toBeVisible();

  // A plays on and keeps storing its game.
  await a.tap(a.t.open);
  await expect.poll(() => storedGame(page)).not.toBe(owned);
  expect(await storedGame(page)).toContain('Carla');
});

test('topics drawn in two windows do not repeat until every one was shown', async ({ context, page }) => {
  // Every draw takes the first topic it may: a window that does not know the other's draws repeats one.
  await context.addInitScript(() => {
    crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
      if (array) new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(0);
      return array;
    };
  });
  const a = new GameDriver(page, 'en');
  await a.launch(names);
  const pageB = await context.newPage();
  const b = new GameDriver(pageB, 'en');
  await b.launch(names);
  const shown: string[] = [];

  await a.startGame(names);
  shown.push((await topic(page).textContent())!);
  await b.startGame(names);
  shown.push((await topic(pageB).textContent())!);
  expect(shown[1]).not.toBe(shown[0]);

  // A takes B's game back and plays its round: the next topic is the one neither showed.
  await expect(takenOverLayer(page)).toBeVisible();
  await takeBack(page);
  await continueFromPause(a);
  await a.playRound('Ann');
  shown.push((await topic(page).textContent())!);
  expect([...shown].sort()).toEqual([...topics.en].sort());
  await expect.poll(() => storedTopics(page).then((text) => text?.split('/').sort())).toEqual(['0', '1', '2']);

  // Every topic was shown: the record starts over with the next draw, wherever it comes.
  await expect(takenOverLayer(pageB)).toBeVisible();
  await takeBack(pageB);
  await continueFromPause(b);
  await b.playRound('Bob');
  await expect(topic(pageB)).toHaveText(/\S/);
  await expect.poll(() => storedTopics(pageB).then((text) => text?.split('/').length)).toBe(1);
});

test('a window that takes the game back shows it in the language stored last', async ({ context, page }) => {
  const a = new GameDriver(page, 'en');
  await a.launch(names);
  await a.startGame(names);

  // B continues A's game, leaves it, switches to Spanish and starts a game of its own.
  const pageB = await openSecondWindow(context);
  const b = new GameDriver(pageB, 'es');
  await pauseDialog(pageB).getByRole('button', { name: words.en.exit }).click();
  await topRoute(pageB).getByRole('button', { name: words.en.language, exact: true }).click();
  await topRoute(pageB).getByRole('button', { name: 'Español' }).click();
  await topRoute(pageB).getByRole('button', { name: 'Atrás', exact: true }).click();
  await expect(b.button(b.t.newGame)).toBeInViewport();
  await b.startGame(['Carla', 'Diego']);
  const spanishTopic = (await topic(pageB).textContent())!;
  expect(topics.es).toContain(spanishTopic);

  await expect(takenOverLayer(page)).toBeVisible();
  await takeBack(page, 'en', 'es');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  const spanish = new GameDriver(page, 'es');
  await continueFromPause(spanish);
  await expect(topic(page)).toHaveText(spanishTopic);
  await expect(topRoute(page).getByRole('button', { name: words.es.open, exact: true })).toBeVisible();
  // The next round draws its topic in the game's language too.
  await spanish.playRound('Carla');
  expect(topics.es).toContain((await topic(page).textContent())!);
});
