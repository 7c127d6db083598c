import { appendFileSync, readFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { GameDriver } from './game-driver';
import { serveBuildCopy } from './static-server';

test.use({ serviceWorkers: 'allow' });

let server: Awaited<ReturnType<typeof serveBuildCopy>>;

/** Each version of the worker names itself when asked; the later assignment in a file wins. */
const versionAnswer = `\nself.addEventListener('message', (event) => { if (event.data === 'version?') event.source.postMessage(self.testVersion); });\nself.testVersion = 'first';\n`;
const secondVersion = `\nself.testVersion = 'second';\n`;

test.beforeEach(async () => {
  server = await serveBuildCopy();
  appendFileSync(server.file('sw.js'), versionAnswer);
});

test.afterEach(async () => {
  await server.close();
});

/** Opens the app and waits until its worker has stored everything and controls the page. */
async function firstVisit(page: Page) {
  await page.goto(server.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** The controlling worker's answer to "which version are you?". */
function workerVersion(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (event) => resolve(String(event.data)), { once: true });
        navigator.serviceWorker.controller!.postMessage('version?');
      }),
  );
}

async function updateAndSettle(page: Page) {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update().catch(() => undefined);
    const worker = registration.installing;
    if (worker) {
      await new Promise<void>((resolve) => {
        const check = () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve();
        };
        worker.addEventListener('statechange', check);
        check();
      });
    }
    return registration.waiting !== null;
  });
}


test('after one visit the app starts and plays with the network off', async ({ page, context }) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.reload();
  const game = new GameDriver(page, 'ru');
  await expect(game.button(game.t.newGame)).toBeInViewport();
  await game.startGame(['Ана', 'Боб'], 0);
  const topics = readFileSync(server.file('assets/sets/set1_ru.txt'), 'utf8').split('\n');
  const topic = (await page.locator('.round-card-topic').textContent())!;
  expect(topics.some((line) => line.replace('<N>', 'Ана') === topic || line.replace('<N>', 'Боб') === topic)).toBe(true);
  await game.playRound('Боб');
  const pictures = await page.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.every((width) => width > 0)).toBe(true);
});

test('a shared list of topics opens with the network off after one visit', async ({ page, context }) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.close();
  // The installed app opened from the link: a new page over the worker's copy.
  const opened = await context.newPage();
  const payload = `1.${deflateRawSync(JSON.stringify(['Реки', 'Города'])).toString('base64url')}`;
  await opened.goto(`${server.url}#topics=${payload}`);
  const dialog = opened.getByRole('dialog', { name: 'Добавить 2 темы в «Мои темы»?' });
  await expect(dialog.getByRole('listitem')).toHaveText(['Реки', 'Города']);
  await dialog.getByRole('button', { name: 'Добавить' }).click();
  await expect.poll(() => opened.evaluate(() => localStorage.getItem('MY_TOPICS_CODE'))).toBe('["Реки","Города"]');
});

test('a new version waits while a game runs and is taken up at the next start', async ({ page, context }) => {
  await firstVisit(page);
  const game = new GameDriver(page, 'ru');
  await game.startGame(['Ана', 'Боб'], 0);
  await page.evaluate(() => ((window as unknown as { running: boolean }).running = true));
  appendFileSync(server.file('sw.js'), secondVersion);
  expect(await updateAndSettle(page)).toBe(true);
  // The game goes on past the new version's arrival: a round later the page was not reloaded,
  // the old version still serves it and the new one still waits.
  await game.playRound('Боб');
  await expect(game.counter()).toHaveText('2/10');
  expect(await page.evaluate(() => (window as unknown as { running?: boolean }).running)).toBe(true);
  expect(await workerVersion(page)).toBe('first');
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');

  // The next start runs the new version, and the game comes back where it was. The app reloads
  // itself once the new version takes over, maybe before the first load ends.
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByRole('dialog', { name: game.t.pause })).toBeVisible();
  if ((await workerVersion(page)) === 'first') {
    // The browser now and then holds the take-over back while the old version winds down: the
    // running version then starts within moments, with the game, and the next opening of the
    // app runs the new one.
    await page.close();
    const reopened = await context.newPage();
    await reopened.goto(server.url, { waitUntil: 'commit' });
    await expect(reopened.getByRole('dialog', { name: game.t.pause })).toBeVisible();
    expect(await workerVersion(reopened)).toBe('second');
  }
});

test('a failed update leaves the running version working, offline too', async ({ page, context }) => {
  await firstVisit(page);
  appendFileSync(server.file('sw.js'), `\nself.addEventListener('install', (event) => event.waitUntil(Promise.reject(new Error('broken'))));\n${secondVersion}`);
  expect(await updateAndSettle(page)).toBe(false);
  await context.setOffline(true);
  await page.reload();
  const game = new GameDriver(page, 'ru');
  await expect(game.button(game.t.newGame)).toBeInViewport();
  expect(await workerVersion(page)).toBe('first');
  await game.startGame(['Ана', 'Боб'], 0);
});
