import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { speedUpAnimations, words } from './game-driver';
import { watchFaults } from './reliability-helpers';

/**
 * Thousands of random actions over the whole app, from a seeded sequence: a
 * failure replays with MONKEY_SEED=<the printed seed>. The page's own draws
 * (topics, letters, avatars) and its clock are driven from the same seed, so a
 * seed always takes the same path.
 */
const seed = Number(process.env.MONKEY_SEED ?? 20261221);
const actionCount = Number(process.env.MONKEY_ACTIONS ?? 2_000);
const reloadEvery = 150;

/** A small seeded generator (mulberry32): the same seed, the same actions. */
function seededRandom(start: number) {
  let state = start >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (bound: number) => Math.floor(next() * bound),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
    weighted: <T extends { weight: number }>(items: readonly T[]): T => {
      let left = next() * items.reduce((sum, item) => sum + item.weight, 0);
      for (const item of items) if ((left -= item.weight) < 0) return item;
      return items.at(-1)!;
    },
  };
}

const names = ['Ann', 'Bob', 'Zoë', 'Ann', '  ', '', '<b>Max</b>', '$& $1', 'فاطمة', '👩‍👩‍👧', 'W'.repeat(60), ' Eve '];
const gameRoutes = ['game-simple', 'game-special', 'chose-winner', 'winner'];
const roundRoutes = ['game-simple', 'game-special'];
const overlayRoutes = ['pause-dialog', 'special-rules'];
const labels = (key: keyof (typeof words)['en']) => Object.values(words).map((language) => language[key] as string);
const startLabels = labels('startGame');
const nextRoundLabels = labels('nextRound');
const choseWinnerLabels = labels('choseWinner');
const winLabels = labels('win');
const loseLabels = labels('lose');

interface Control {
  readonly kind: 'button' | 'textbox' | 'slider';
  readonly label: string;
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly weight: number;
}

interface SavedGame {
  readonly questionsCount: number;
  readonly players: readonly { readonly id: string; readonly points: number }[];
  readonly screen: { readonly kind: string; readonly points?: number; readonly marked?: number | null };
}

interface AppState {
  readonly url: string;
  readonly routes: (string | null)[];
  readonly top: string | null;
  readonly controls: Control[];
  readonly counter: string | null;
  readonly pressed: number | null;
  readonly winnerPoints: string[] | null;
  readonly pager: { x: number; y: number; width: number } | null;
  readonly saved: SavedGame | null;
  readonly loading: boolean;
  /** What the taps since the last reading landed on, by accessible name. */
  readonly clicks: string[];
}

/** Waits until nothing on screen moves (the round timer's bar aside), then reads what the monkey needs. */
function readState(page: Page): Promise<AppState> {
  return page.evaluate(async () => {
    const macrotask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    // A button's pop and ripple move nothing it is tapped by; the bar only shows the time.
    const relevant = () =>
      document.getAnimations().filter((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        const end = Number(animation.effect?.getComputedTiming().endTime);
        const decorative = target?.closest('.timer-track, .app-button-face, .clickable-ripple');
        return ['running', 'finished'].includes(animation.playState) && Number.isFinite(end) && !decorative;
      });
    // Whether an animation's end is still to be told; a promise settled long ago answers first.
    const unsettled = (animation: Animation) =>
      Promise.race([animation.finished.then(() => false, () => false), Promise.resolve().then(() => true)]);
    // A finished animation's promise settles only at the next frame, and the layer it moved
    // leaves the stack then: wait for every one not yet told, then look again for new ones.
    for (let i = 0; i < 30; i++) {
      const animations = relevant();
      const waiting = await Promise.all(animations.map(unsettled));
      const open = animations.filter((_, index) => waiting[index]);
      if (open.length === 0) break;
      await Promise.all(open.map((animation) => animation.finished.catch(() => undefined)));
      await macrotask();
    }
    await macrotask();
    const layers = Array.from(document.querySelectorAll<HTMLElement>('.nav-layer'));
    const top = layers.filter((layer) => !layer.inert).at(-1);
    const width = window.innerWidth;
    const height = window.innerHeight;
    const controls: Control[] = [];
    if (top) {
      const found = Array.from(top.querySelectorAll<HTMLElement>('button, [role="button"], input, [role="slider"]'));
      for (const element of found) {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x >= width || y >= height) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !element.contains(hit)) continue;
        const kind = element instanceof HTMLInputElement ? 'textbox' : element.getAttribute('role') === 'slider' ? 'slider' : 'button';
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        const index = kind === 'textbox' ? Array.from(top.querySelectorAll('input')).indexOf(element as HTMLInputElement) : -1;
        // The main way forward on each screen is green; the monkey favours it, so it gets deep into games.
        const forward = /btn_(green|red)\.png$/.test(element.querySelector('.app-button-face > img')?.getAttribute('src') ?? '');
        controls.push({ kind, label, index, x: box.left, y: box.top, width: box.width, height: box.height, weight: forward ? 4 : 1 });
      }
    }
    const game = layers.find((layer) => ['game-simple', 'game-special', 'chose-winner', 'winner'].includes(layer.dataset.route ?? ''));
    const options = game ? Array.from(game.querySelectorAll('.chose-winner-option')) : [];
    const pressed = options.findIndex((option) => option.getAttribute('aria-pressed') === 'true');
    const pagerBox = top?.querySelector('.pager')?.getBoundingClientRect();
    const raw = localStorage.getItem('SAVED_GAME_CODE');
    return {
      url: location.href,
      routes: layers.map((layer) => layer.dataset.route ?? null),
      top: top?.dataset.route ?? null,
      controls,
      counter: game?.querySelector('.count-questions')?.textContent ?? null,
      pressed: pressed < 0 ? null : pressed,
      winnerPoints: game?.dataset.route === 'winner' ? Array.from(game.querySelectorAll('.winner-screen-points'), (cell) => cell.textContent ?? '') : null,
      pager: pagerBox ? { x: pagerBox.left, y: pagerBox.top + pagerBox.height / 2, width: pagerBox.width } : null,
      saved: raw ? (JSON.parse(raw) as SavedGame) : null,
      // A screen whose code has not arrived yet shows only its background.
      clicks: (window as unknown as { monkeyClicks: string[] }).monkeyClicks.splice(0),
      loading: layers.some((layer) => layer.querySelector(':scope > .screen:empty, .nav-overlay-content:empty') !== null),
    };
  });
}

/** Lets the page's clock run, then waits until the screen rests. */
async function settle(page: Page, ms: number): Promise<AppState> {
  await page.clock.runFor(ms);
  let state = await readState(page);
  for (let i = 0; state.loading && i < 100; i++) {
    await page.waitForTimeout(10);
    await page.clock.runFor(16);
    state = await readState(page);
  }
  return state;
}

/** The page's randomness from the seed, a new stream at each load; no link or share leaves the page. */
async function prepare(page: Page) {
  await page.addInitScript((start) => {
    const loads = Number(sessionStorage.getItem('monkey-loads') ?? '0') + 1;
    sessionStorage.setItem('monkey-loads', String(loads));
    if (loads === 1) localStorage.setItem('PREF_LANGUAGE_CODE', 'en');
    let state = (start ^ Math.imul(loads, 0x9e3779b1)) >>> 0;
    const word = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return (t ^ (t >>> 14)) >>> 0;
    };
    const fill = <T extends ArrayBufferView | null>(array: T): T => {
      const values = array as unknown as number[];
      for (let i = 0; i < values.length; i++) values[i] = word();
      return array;
    };
    Object.defineProperty(crypto, 'getRandomValues', { value: fill });
    Object.defineProperty(crypto, 'randomUUID', {
      value: () => {
        const hex = Array.from(fill(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
        return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20)}`;
      },
    });
    // The monkey learns what a tap really hit (the browser moves a touch onto a nearby control).
    const clicks: string[] = [];
    (window as unknown as { monkeyClicks: string[] }).monkeyClicks = clicks;
    window.addEventListener(
      'click',
      (event) => {
        const control = (event.target as Element | null)?.closest?.('button, [role="button"], input, [role="slider"]');
        if (control) clicks.push(control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '');
      },
      true,
    );
    window.open = () => null;
    Object.defineProperty(navigator, 'share', { value: async () => undefined });
  }, seed);
}

/** After a load: the menu is up and a game that came back waits behind its dialog; then the clock stops again. */
async function waitForStart(page: Page, session: { cdp?: CDPSession }): Promise<AppState> {
  // Sessions stay attached: closing one would put the animations back to their own speed.
  await speedUpAnimations(page);
  session.cdp ??= await page.context().newCDPSession(page);
  await page.clock.resume();
  await expect(page.locator('.splash-menu:not([inert])')).toHaveCount(1);
  const saved = await page.evaluate(() => localStorage.getItem('SAVED_GAME_CODE'));
  if (saved) await expect(page.locator('.nav-layer[data-route="pause-dialog"], .nav-layer[data-route="winner"]')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  return settle(page, 100);
}

test('a monkey of random taps, swipes, back actions, names and reloads breaks nothing', async ({ page, baseURL }) => {
  // About three minutes here; room for a slower machine.
  test.setTimeout(480_000);
  console.log(`monkey seed ${seed} (replay with MONKEY_SEED=${seed})`);
  const random = seededRandom(seed);
  const faults = watchFaults(page);
  await prepare(page);
  await page.clock.install();
  await page.goto('./');
  const session: { cdp?: CDPSession } = {};
  let state = await waitForStart(page, session);

  // What the monkey knows of the game it plays: the points it gave, the pending award, the last round.
  let ledger = new Map<string, number>();
  let pending = 0;
  let lastRound = 0;
  const seen = { games: 0, rounds: 0, awards: 0, reloads: 0, timeOuts: 0, backs: 0 };
  const trail: string[] = [];
  const fail = (message: string) => {
    throw new Error(`${message}\nseed ${seed}; last actions:\n${trail.slice(-12).join('\n')}`);
  };

  for (let step = 0; step < actionCount; step++) {
    const before = state;
    let action: string;
    const textboxes = before.controls.filter((control) => control.kind === 'textbox');
    let waitMs = 30 + random.int(70);
    if (step % reloadEvery === reloadEvery - 1) {
      action = 'reload';
      await page.reload();
      seen.reloads += 1;
      state = await waitForStart(page, session);
    } else {
      // Each kind of action, as likely as its weight, among those the screen offers.
      const { kind } = random.weighted([
        { kind: 'type', weight: textboxes.length > 0 ? 25 : 0 },
        { kind: 'swipe', weight: before.pager ? 10 : 0 },
        { kind: 'back', weight: before.routes.length > 1 ? 5 : 0 },
        { kind: 'point', weight: 2 },
        // A host who dawdles on a special round lets its time run out.
        { kind: 'wait', weight: before.top === 'game-special' ? 15 : 1.5 },
        { kind: 'tap', weight: 60 },
      ]);
      if (kind === 'type') {
        const field = random.pick(textboxes);
        const name = random.pick(names);
        action = `type "${name}" into field ${field.index}`;
        await page.locator('.nav-layer:not([inert])').last().locator('input').nth(field.index).fill(name, { timeout: 2_000 });
      } else if (kind === 'swipe') {
        const forward = random.next() < 0.5;
        const { x, y, width } = before.pager!;
        const from = x + width * (forward ? 0.85 : 0.15);
        const to = x + width * (forward ? 0.15 : 0.85);
        action = `swipe ${forward ? 'left' : 'right'}`;
        await session.cdp!.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
        for (let i = 1; i <= 4; i++) {
          await session.cdp!.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 4, y }] });
        }
        await session.cdp!.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else if (kind === 'back') {
        action = 'back';
        seen.backs += 1;
        // The back action is handled in a popstate task; a page that navigates away instead fails below.
        await page
          .evaluate(
            () =>
              new Promise<void>((resolve) => {
                window.addEventListener('popstate', () => resolve(), { once: true });
                history.back();
              }),
          )
          .catch(() => undefined);
        if (!page.url().startsWith(baseURL!)) fail(`the back action left the app for ${page.url()}`);
      } else if (kind === 'point') {
        const x = random.int(page.viewportSize()!.width);
        const y = random.int(page.viewportSize()!.height);
        action = `tap at ${x},${y}`;
        await page.touchscreen.tap(x, y);
      } else if (kind === 'wait') {
        waitMs = 2_000 + random.int(6_000);
        action = `wait ${waitMs} ms`;
      } else if (before.controls.length > 0) {
        const tapped = random.weighted(before.controls);
        const x = tapped.x + tapped.width * (0.2 + 0.6 * random.next());
        const y = tapped.y + tapped.height * (0.2 + 0.6 * random.next());
        action = `tap ${tapped.kind} "${tapped.label.slice(0, 30)}"`;
        await page.touchscreen.tap(x, y);
      } else {
        action = 'nothing to tap';
      }
      state = await settle(page, waitMs);
    }
    const clicked = state.clicks;
    trail.push(`${step}: [${before.top}] ${action}${clicked.length ? ` (clicked ${clicked.map((label) => `"${label.slice(0, 30)}"`).join(', ')})` : ''} -> [${state.routes.join(', ')}]`);
    const after = state;

    if (faults.length > 0) fail(`uncaught: ${faults.join('\n')}`);
    if (!after.url.startsWith(baseURL!)) fail(`the app was left for ${after.url}`);
    if (after.routes.includes('global-error')) fail('the error screen was shown');
    if (after.routes[0] !== 'splash' || after.routes.filter((route) => route === 'splash').length !== 1) fail(`the stack ${after.routes.join(', ')} lost its menu`);

    const gameAt = after.routes.findIndex((route) => gameRoutes.includes(route ?? ''));
    if (gameAt >= 0) {
      // A running game: the menu, one game screen, and at most a dialog or sheet over it.
      const shape = after.routes.slice(1);
      const fits = shape.length <= 2 && gameAt === 1 && (shape.length === 1 || overlayRoutes.includes(shape[1] ?? ''));
      if (!fits) fail(`a game's stack is ${after.routes.join(', ')}`);
    }
    const gameBefore = before.routes.find((route) => gameRoutes.includes(route ?? '')) ?? null;
    const gameAfter = after.routes[gameAt] ?? null;
    const clickedOn = (wanted: readonly string[]) => clicked.some((label) => wanted.includes(label));

    // A new game: only "Start game" brings a round where there was no game; the ledger starts from nothing.
    const newGame = action !== 'reload' && gameBefore === null && gameAfter !== null;
    if (newGame) {
      if (!roundRoutes.includes(gameAfter) || !clickedOn(startLabels)) fail(`a game began on ${gameAfter} without "Start game"`);
      if (!after.saved) fail('a game started without being kept');
      ledger = new Map(after.saved!.players.map((player) => [player.id, 0]));
      lastRound = 0;
      seen.games += 1;
    }
    // The round that led to the choose-winner screen decides its points.
    if (gameAfter === 'chose-winner' && roundRoutes.includes(gameBefore ?? '')) {
      if (clickedOn(winLabels)) pending = 3;
      else if (clickedOn(loseLabels)) pending = -2;
      else if (clickedOn(choseWinnerLabels)) pending = 1;
      else if (gameBefore === 'game-special') {
        pending = 1;
        seen.timeOuts += 1;
      } else fail(`a choose-winner screen came from ${gameBefore} without a tap on its button`);
    }
    // Leaving the choose-winner screen on top can only be "Next round", which gives the marked player the points.
    if (before.top === 'chose-winner' && action !== 'reload' && gameAfter !== 'chose-winner') {
      const marked = before.pressed;
      const players = before.saved?.players ?? [];
      if (!clickedOn(nextRoundLabels)) fail(`the choose-winner screen gave way to ${gameAfter} without "Next round"`);
      if (marked === null) fail('"Next round" went on with nobody marked');
      if (marked! < players.length) {
        const id = players[marked!]!.id;
        ledger.set(id, (ledger.get(id) ?? 0) + pending);
        seen.awards += 1;
      }
    }
    if (after.saved && gameAfter !== null) {
      const points = after.saved.players.map((player) => player.points);
      const expected = after.saved.players.map((player) => ledger.get(player.id) ?? Number.NaN);
      if (JSON.stringify(points) !== JSON.stringify(expected)) fail(`points ${points} where the awards sum to ${expected}`);
      if (gameAfter === 'chose-winner' && after.saved.screen.points !== pending) fail(`the choose-winner screen holds ${after.saved.screen.points} points, the round gave ${pending}`);
      if (after.winnerPoints && after.winnerPoints.join() !== expected.join()) fail(`the winner screen shows ${after.winnerPoints}, the awards sum to ${expected}`);
    }
    // Every new round screen counts one more (1 after a new set-up); the same screen keeps its count.
    if (roundRoutes.includes(gameAfter ?? '') && after.counter !== null) {
      const round = Number(after.counter.split('/')[0]);
      const wanted = newGame ? 1 : before.top === 'chose-winner' && action !== 'reload' ? lastRound + 1 : lastRound;
      if (round !== wanted) fail(`round ${wanted} was due, the screen shows ${after.counter}`);
      if (after.saved?.questionsCount !== round) fail(`round ${round} is kept as ${after.saved?.questionsCount}`);
      if (round !== lastRound) seen.rounds += 1;
      lastRound = round;
    }
  }
  console.log(`monkey: ${actionCount} actions; ${JSON.stringify(seen)}`);
  // A sequence that never reached a round would prove little.
  expect(seen.games).toBeGreaterThan(0);
  expect(seen.awards).toBeGreaterThan(0);
});
