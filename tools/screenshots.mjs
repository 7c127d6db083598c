// `node tools/screenshots.mjs --dist <built app> --out <folder> [--port 4391] [--only <config names>]`: serves a
// build and photographs every screen, dialog and notice of the game in ru, en and es on two phone sizes, at
// 200 % zoom (206 CSS px wide) and on phones turned sideways, then joins each configuration's pictures into
// contact sheets (sheet-<config>-<n>.png) to look at. Not part of `npm test`: pictures are judged by eye.
/* global document, history, location, HTMLElement -- functions handed to the page run in the browser */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { devices } from '@playwright/test';
import sharp from 'sharp';
import { launchBrowser } from './bench/browser.mjs';
import { startPreview } from './bench/server.mjs';

const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    out: { type: 'string', default: '/tmp/shots' },
    port: { type: 'string', default: '4391' },
    only: { type: 'string' },
  },
});

const root = resolve(new URL('..', import.meta.url).pathname);
const out = resolve(options.out);
mkdirSync(out, { recursive: true });

/**
 * With service workers blocked, requests reach the preview server and are not answered from a
 * worker's cache.
 */
const phone = { ...devices['Pixel 7'], serviceWorkers: 'block' };
/**
 * The names go into the file names and are what --only matches. A size wider than it is high gets
 * only the turn-your-phone picture, and contactSheets lays out zoom206 by its name.
 */
const sizes = [
  { name: 'p360', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 },
  { name: 'p412', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 },
  // 200 % zoom on a 412 wide phone: the page lays out in half the CSS pixels.
  { name: 'zoom206', viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
  { name: 'side915', viewport: { width: 915, height: 412 }, deviceScaleFactor: 1 },
  { name: 'side640', viewport: { width: 640, height: 360 }, deviceScaleFactor: 1 },
];
const languages = ['ru', 'en', 'es'];

/**
 * The labels the script clicks by, which must equal the app's own texts in each language: button()
 * compares them exactly, so a reworded button stops the run at that step.
 */
const words = {
  en: { newGame: 'New game', howToPlay: 'How to play', next: 'Next', continue: 'Continue', startGame: 'Start game', open: 'Open the letter', choose: 'Choose a winner', win: 'Player succeeded (+3 points)', nextRound: 'Next round', pause: 'Pause', summary: "Who's the winner?", language: 'Language', share: 'Share', addPlayer: 'Add player', noAnswer: 'No answer', mine: 'My topics', done: 'Done', general: 'General', topics: ['A dish from grandma', 'Something <N> hides in a drawer', 'A word from our office'] },
  ru: { newGame: 'Новая игра', howToPlay: 'Как играть', next: 'Далее', continue: 'Продолжить', startGame: 'Начать игру', open: 'Открыть букву', choose: 'Выбрать победителя', win: 'Игрок выиграл (+3 очка)', nextRound: 'Следующий раунд', pause: 'Пауза', summary: 'Подвести итоги', language: 'Язык', share: 'Поделиться', addPlayer: 'Добавить игрока', noAnswer: 'Нет ответа', mine: 'Мои темы', done: 'Готово', general: 'Базовый', topics: ['Блюдо от бабушки', 'Что <N> прячет в ящике', 'Слово из нашего офиса'] },
  es: { newGame: 'Nuevo juego', howToPlay: 'Cómo jugar', next: 'Siguiente', continue: 'Continuar', startGame: 'Empieza el juego', open: 'Mostrar letra', choose: 'Elige un ganador', win: 'El jugador ganó (+3 puntos)', nextRound: 'Próxima ronda', pause: 'Pausa', summary: '¿Quién es el ganador?', language: 'Idioma', share: 'Compartir', addPlayer: 'Agregar jugador', noAnswer: 'Sin respuesta', mine: 'Mis temas', done: 'Listo', general: 'General', topics: ['Un plato de la abuela', 'Algo que <N> esconde en un cajón', 'Una palabra de nuestra oficina'] },
};

/**
 * Screens are stacked in layers and a covered one is inert, so the last layer that is not inert is
 * the one in front. Dialogs are looked up on the page itself instead.
 */
const top = (page) => page.locator('.nav-layer:not([inert])').last();
/**
 * Exact, because a plain name also matches as a part: "Next" would find "Next round" too.
 */
const button = (page, name) => top(page).getByRole('button', { name, exact: true });

/** Everything on screen at rest: no animation running but the round timer's bar, every picture drawn. */
async function atRest(page) {
  // The duration tells the timer's bar from the rest: a running 300 ms fade holds the picture
  // back, a 60 s bar does not. A duration of "auto" becomes NaN, which is not above the limit, so
  // such an animation is waited for while it runs.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || Number(animation.effect?.getTiming().duration) > 5_000) &&
      [...document.images].every((image) => image.complete),
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * Opens the app in a new tab with its language already stored. Both init scripts run before the
 * page's own code, at each load of the tab. They are sent to the browser as source text, so `init`
 * cannot use variables of this file.
 */
async function open(context, language, init) {
  const page = await context.newPage();
  await page.addInitScript(
    ({ language }) => {
      // The mark lives as long as the tab, so a reload keeps whatever language is stored by then;
      // a new tab in the same context starts without it and stores the language again.
      if (!sessionStorage.getItem('shots')) {
        sessionStorage.setItem('shots', '1');
        localStorage.setItem('PREF_LANGUAGE_CODE', language);
      }
      // No share sheet: the text goes to the clipboard and the "copied" notice shows.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      // Copying then succeeds without a clipboard permission. The object is absent where the page
      // is not a secure context, hence the check.
      if (navigator.clipboard) Object.defineProperty(navigator.clipboard, 'writeText', { value: async () => {}, configurable: true });
    },
    { language },
  );
  if (init) await page.addInitScript(init);
  const session = await context.newCDPSession(page);
  await page.goto('./');
  // Plays animations ten times as fast to shorten the waits in atRest. It is set after the page
  // has loaded, so the first ones may still run at normal speed.
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 10 });
  return page;
}

/**
 * Plays through the app once in one size and language and returns the pictures with the errors.
 * The steps form a chain: each starts on the screen the one before it left, so a new step must end
 * where the next expects to begin. A failed step ends the chain, and the pictures taken until then
 * are still returned.
 */
async function run(browser, baseURL, size, language) {
  const name = `${size.name}-${language}`;
  const shots = [];
  const errors = [];
  const newContext = () =>
    browser.newContext({ ...phone, viewport: size.viewport, screen: size.viewport, deviceScaleFactor: size.deviceScaleFactor, baseURL });
  // The error screen and the storage notice each start from an empty storage of their own, not from the game played.
  const contexts = [await newContext(), await newContext(), await newContext()];
  const [context, failingContext, fullContext] = contexts;
  const t = words[language];
  // Numbers the files by the pictures taken so far, so they sort in playing order:
  // p360-en-00-menu.png, then p360-en-01-notice-copied.png. With rest false it shoots at once,
  // without waiting for animations and images.
  const shoot = async (page, state, { rest = true } = {}) => {
    if (rest) await atRest(page);
    const file = join(out, `${name}-${String(shots.length).padStart(2, '0')}-${state}.png`);
    await page.screenshot({ path: file });
    shots.push({ file, state });
  };
  // Notes the first line of the error under the step's label, then throws it on so that no later
  // step runs on a screen it does not expect.
  const step = async (label, body) => {
    try {
      await body();
    } catch (error) {
      errors.push(`${name} ${label}: ${String(error).split('\n')[0]}`);
      throw error;
    }
  };
  try {
    const page = await open(context, language);
    // A phone on its side shows only the turn-your-phone notice.
    if (size.viewport.width > size.viewport.height) {
      await step('turn-phone', async () => {
        await page.locator('.turn-phone-notice').waitFor();
        await shoot(page, 'turn-phone', { rest: false });
      });
      // The finally block below still closes the contexts on this early return.
      return { name, shots, errors, size };
    }
    await step('menu', async () => {
      await button(page, t.newGame).waitFor();
      await shoot(page, 'menu');
    });
    await step('copied', async () => {
      await top(page).getByRole('button', { name: t.share }).click();
      await page.locator('.notice').waitFor();
      // Shot as soon as it shows, since waiting for rest could outlast the notice.
      await shoot(page, 'notice-copied', { rest: false });
    });
    await step('how-to-play', async () => {
      await button(page, t.howToPlay).click();
      for (let slide = 1; slide <= 4; slide++) {
        // The label is matched by its leading number, which works in all three languages; the
        // space after it keeps 1 from matching 10. Slides marked aria-hidden are skipped, so this
        // waits until the slide is the one shown.
        await top(page).locator(`[aria-roledescription="slide"][aria-label^="${slide} "]:not([aria-hidden])`).waitFor();
        await shoot(page, `how-to-play-${slide}`);
        if (slide < 4) await button(page, t.next).click();
      }
      await page.evaluate(() => history.back());
      // Asks for the front layer to be the menu itself; a menu still covered by the closing screen
      // does not count, and the next step would look for its buttons too early.
      await top(page).and(page.locator('[data-route="splash"]')).waitFor();
    });
    await step('language', async () => {
      await top(page).getByRole('button', { name: t.language }).click();
      await top(page).and(page.locator('[data-route="change-language"]')).waitFor();
      await shoot(page, 'language');
      await page.evaluate(() => history.back());
      await top(page).and(page.locator('[data-route="splash"]')).waitFor();
    });
    await step('players', async () => {
      await button(page, t.newGame).click();
      const fields = top(page).getByRole('textbox');
      await fields.first().waitFor();
      await button(page, t.addPlayer).click();
      // Fills three fields after one was added, so the screen must open with at least two. Ann and
      // Eve are clicked by name in the rounds below.
      for (const [i, player] of ['Ann', 'Bob', 'Eve'].entries()) await fields.nth(i).fill(player);
      // Takes the focus away, so the picture shows no field being edited.
      await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur());
      await shoot(page, 'players');
      await button(page, t.continue).click();
    });
    await step('settings', async () => {
      await top(page).getByRole('slider').waitFor();
      await shoot(page, 'settings');
    });
    await step('my-topics', async () => {
      // The own set, empty, opens its editor as soon as it is chosen.
      await button(page, t.mine).click();
      const field = top(page).getByRole('textbox');
      await field.waitFor();
      await shoot(page, 'my-topics-empty');
      await field.fill(t.topics.join('\n'));
      await shoot(page, 'my-topics');
      // A fourth line of 130 characters brings up the refusal; the good list is filled in again
      // below, before Done is clicked.
      await field.fill([...t.topics, 'x'.repeat(130)].join('\n'));
      await shoot(page, 'my-topics-refused');
      await field.fill(t.topics.join('\n'));
      await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur());
      await button(page, t.done).click();
      await top(page).getByRole('slider').waitFor();
      await shoot(page, 'settings-mine');
      // The own set was chosen for its pictures; the game itself is played with the general one.
      await button(page, t.general).click();
      await button(page, t.startGame).click();
    });
    await step('round', async () => {
      await button(page, t.open).waitFor();
      // The first round may already be a special one: play on to a regular one for its pictures.
      await shoot(page, 'topic');
      await top(page).getByRole('button', { name: t.pause, exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await shoot(page, 'pause');
      await page.getByRole('dialog').getByRole('button', { name: t.continue, exact: true }).click();
      // Waits until the dialog has left the page, so that it neither covers the next click nor
      // shows in the next picture.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    });
    let regularShown = false;
    let specialShown = false;
    // Plays until both kinds of round have been pictured, twelve rounds at most. With regular,
    // regular, special, the second round is played without pictures and the loop ends after the
    // third.
    for (let round = 0; round < 12 && !(regularShown && specialShown); round++) {
      await button(page, t.open).waitFor();
      // count() answers at once without waiting, so it relies on the wait for the open button
      // above to have the round on screen.
      const special = (await top(page).locator('.special-card').count()) > 0;
      if (special && !specialShown) {
        await step('special', async () => {
          await shoot(page, 'special');
          await top(page).locator('.special-card-help').click();
          await page.getByRole('dialog').waitFor();
          await shoot(page, 'special-rules');
          await page.getByRole('dialog').getByRole('button').first().click();
          await page.getByRole('dialog').waitFor({ state: 'detached' });
          await button(page, t.open).click();
          await button(page, t.win).waitFor();
          await shoot(page, 'special-open');
          await button(page, t.win).click();
          // The player buttons come up only once the round is marked as won, so the winner is
          // picked after that.
          await button(page, 'Eve').waitFor();
          await shoot(page, 'special-choose');
          await button(page, 'Eve').click();
          await button(page, t.nextRound).click();
        });
        specialShown = true;
        continue;
      }
      await step('regular', async () => {
        await button(page, t.open).click();
        await button(page, t.choose).waitFor();
        if (!regularShown) await shoot(page, 'letter');
        await button(page, t.choose).click();
        if (!regularShown) {
          // A round nobody answered names a few answers on its letter, where its topic has some.
          await button(page, t.noAnswer).click();
          if ((await top(page).locator('.chose-winner-examples').count()) > 0) await shoot(page, 'examples');
        }
        // Picks Ann in each regular round, in the pictured one after "no answer" was tried, so the
        // choose-winner picture has a player selected.
        await button(page, 'Ann').click();
        if (!regularShown) await shoot(page, 'choose-winner');
        await button(page, t.nextRound).click();
      });
      regularShown = true;
    }
    await step('winner', async () => {
      // The way to the winner screen leads through the pause dialog, so the game can be ended
      // after any number of rounds.
      await top(page).getByRole('button', { name: t.pause, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.summary, exact: true }).click();
      await top(page).locator('.winner-name').first().waitFor();
      await shoot(page, 'winner');
    });
    // Closes only the tab: the context stays open and keeps the stored game for the next step.
    await page.close();

    await step('topics-link', async () => {
      // A shared list opens the app with its question over the menu.
      const linked = await open(context, language);
      // The game left on its winner screen comes back above the menu; the question waits for the menu.
      await linked.locator('.splash-menu:not([inert])').waitFor();
      // Builds the fragment in the page, with the browser's own compression: the list as JSON, raw
      // deflate, then base64 in its URL form behind a "1." prefix. That form swaps + for - and /
      // for _ and drops the padding, so "a+b/cQ==" becomes "a-b_cQ".
      const payload = await linked.evaluate(async (topics) => {
        const stream = new Blob([JSON.stringify(topics)]).stream().pipeThrough(new CompressionStream('deflate-raw'));
        const bytes = new Uint8Array(await new Response(stream).arrayBuffer());
        return `1.${btoa(String.fromCharCode(...bytes)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')}`;
      }, [...t.topics, 'Rivers', 'Cities']);
      // Changing the hash does not reload the page, so the app has to notice the link while it is
      // running.
      await linked.evaluate((fragment) => (location.hash = fragment), `topics=${payload}`);
      await linked.getByRole('dialog').waitFor();
      await shoot(linked, 'topics-link');
      await linked.close();
    });

    // Makes the first read of this one key throw and lets later reads through: the counter goes
    // from 1 to 0 on the failing read and is no longer above 0 after it. Other keys leave it
    // alone, since the key is compared first. A reload runs the script anew and fails once more.
    const failing = await open(failingContext, language, () => {
      const read = Storage.prototype.getItem;
      let failures = 1;
      Storage.prototype.getItem = function (key) {
        if (key === 'CACHED_INDEXES_CODE_set1' && failures-- > 0) throw new Error('disk error');
        return read.call(this, key);
      };
    });
    await step('error', async () => {
      await failing.locator('.global-error-screen').waitFor();
      await shoot(failing, 'error');
    });
    await failing.close();

    // Makes writes fail the way a browser reports a full storage. The method sits on the shared
    // prototype, so sessionStorage refuses them as well.
    const full = await open(fullContext, language, () => {
      Storage.prototype.setItem = (key) => {
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
      };
    });
    await step('storage-full', async () => {
      await full.locator('.notice').waitFor();
      await shoot(full, 'notice-storage-full', { rest: false });
    });
  } catch {
    // Recorded by the step; the pictures taken so far still make their sheet.
  } finally {
    // Also closes the tabs that a failed step left open.
    await Promise.all(contexts.map((each) => each.close()));
  }
  return { name, shots, errors, size };
}

/** Joins a configuration's pictures, a few to a sheet, each captioned with its state. */
async function contactSheets({ name, shots, size }) {
  // Two pictures to a sheet for sideways phones, six for the narrow zoomed one and four for the
  // others: ten pictures of p360 make sheets of 4, 4 and 2.
  const perSheet = size.viewport.width > size.viewport.height ? 2 : size.name === 'zoom206' ? 6 : 4;
  const sheets = [];
  for (let first = 0; first < shots.length; first += perSheet) {
    const group = shots.slice(first, first + perSheet);
    const images = await Promise.all(group.map((shot) => sharp(shot.file).metadata()));
    // Measured from the files, in device pixels: a zoom206 picture is 206 x 2 = 412 wide. The
    // largest one sets the cell for its sheet.
    const w = Math.max(...images.map((image) => image.width));
    const h = Math.max(...images.map((image) => image.height));
    const caption = 28;
    const gap = 12;
    const composites = [];
    for (const [i, shot] of group.entries()) {
      const left = i * (w + gap);
      composites.push({ input: shot.file, left, top: caption });
      // The state goes into the SVG as it is, so the names given to shoot must not contain < or &.
      const label = Buffer.from(
        `<svg width="${w}" height="${caption}"><text x="4" y="20" font-family="DejaVu Sans" font-size="18" fill="#ffff66">${shot.state}</text></svg>`,
      );
      composites.push({ input: label, left, top: 0 });
    }
    const file = join(out, `sheet-${name}-${sheets.length + 1}.png`);
    // The gap behind the last picture is taken off: four pictures 360 wide need 4 x 372 - 12 =
    // 1476 pixels.
    await sharp({ create: { width: group.length * (w + gap) - gap, height: h + caption, channels: 3, background: '#000000' } })
      .composite(composites)
      .png()
      .toFile(file);
    sheets.push(file);
  }
  return sheets;
}

/**
 * Takes sizes or single configurations: p360 runs all three languages, p360-ru just one. Without
 * the option all 5 x 3 = 15 are run.
 */
const only = options.only?.split(',');
const server = await startPreview(root, resolve(root, options.dist), Number(options.port));
const browser = await launchBrowser();
const report = [];
try {
  const runs = [];
  for (const size of sizes) for (const language of languages) if (!only || only.includes(size.name) || only.includes(`${size.name}-${language}`)) runs.push([size, language]);
  // A few at once: each run is mostly waiting on the page.
  const results = [];
  // Works in groups of three, and a group starts only when the whole one before it is done. The
  // results keep the order of the runs, and so does the report.
  for (let i = 0; i < runs.length; i += 3) results.push(...(await Promise.all(runs.slice(i, i + 3).map(([size, language]) => run(browser, server.url, size, language)))));
  for (const result of results) {
    const sheets = await contactSheets(result);
    report.push({ name: result.name, shots: result.shots.length, errors: result.errors, sheets });
  }
} finally {
  // Both are stopped even when a run or a sheet throws, so no browser or server is left running.
  await browser.close();
  server.stop();
}
writeFileSync(join(out, 'report.json'), JSON.stringify(report, null, 2));
// A configuration that stopped early is listed with the pictures it did take and the step that
// failed.
for (const entry of report) console.log(`${entry.name}: ${entry.shots} pictures${entry.errors.length ? `, stopped: ${entry.errors.join('; ')}` : ''}`);
