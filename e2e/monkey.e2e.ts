import { expect, test, type CDPSession, type Page, type Request } from '@playwright/test';
import { speedUpAnimations, systemBack, words } from './game-driver';
import { watchFaults } from './reliability-helpers';

/**
 * Random actions over the whole app, from a seeded sequence: a failure replays
 * with MONKEY_SEED=<the printed seed>. The page's own draws (topics, letters,
 * avatars) and its clock are driven from the same seed, so a seed always takes
 * the same path. A few hundred actions by default reach every kind of path;
 * `npm run soak` runs thousands.
 */
const seed = Number(process.env.MONKEY_SEED ?? 20261221);
const actionCount = Number(process.env.MONKEY_ACTIONS ?? 300);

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
/** The one overlay that opens over another: the scores, over the pause dialog. */
const scoresShape = ['pause-dialog', 'scores'];
/** A tap on the scores' − or +: the point it takes or gives, and the player's name. */
function correctionOf(label: string): { delta: 1 | -1; name: string } | undefined {
  const take = /^(?:Take a point from|Забрать очко у|Quitar un punto a) (.*)$/s.exec(label);
  if (take) return { delta: -1, name: take[1]! };
  const give = /^(?:Give a point to|Дать очко|Dar un punto a) (.*)$/s.exec(label);
  return give ? { delta: 1, name: give[1]! } : undefined;
}
const labels = (key: keyof (typeof words)['en']) => Object.values(words).map((language) => language[key] as string);
const startLabels = labels('startGame');
const nextRoundLabels = labels('nextRound');
const choseWinnerLabels = labels('choseWinner');
const winLabels = labels('win');
const loseLabels = labels('lose');
const noAnswerLabels = labels('noAnswer');
const exitLabels = labels('exit');
const rulesLabels = ['Rules', 'Правила', 'Reglas'];
/** Where random taps rarely lead: the controls on the way there. */
const rarePaths = [
  { path: 'language changes', labels: [...labels('language'), 'Русский', 'English', 'Español'] },
  { path: 'swipes', labels: labels('howToPlay') },
  { path: 'special rules sheets', labels: rulesLabels },
] as const satisfies readonly { path: Path; labels: readonly string[] }[];

interface Control {
  readonly kind: 'button' | 'textbox' | 'slider';
  readonly label: string;
  /** A text field with nothing but spaces in it. */
  readonly empty: boolean;
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The screen's main way forward, green (or red) like "Start game" and "Next round". */
  readonly forward: boolean;
}

interface SavedGame {
  readonly questionsCount: number;
  readonly players: readonly { readonly id: string; readonly name: string; readonly points: number }[];
  readonly screen: { readonly kind: string; readonly outcome?: string; readonly marked?: number | null };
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
  /** The special round's letter is open and its time runs. */
  readonly timing: boolean;
  readonly language: string;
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
        const forward = /btn_(green|red)\.png$/.test(element.querySelector('.app-button-face > img')?.getAttribute('src') ?? '');
        const empty = element instanceof HTMLInputElement && element.value.trim() === '';
        controls.push({ kind, label, empty, index, x: box.left, y: box.top, width: box.width, height: box.height, forward });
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
      timing: top?.dataset.route === 'game-special' && top.querySelector('.timer-widget') !== null,
      language: document.documentElement.lang,
    };
  });
}

/** Resolves whenever no request of the page is on its way. */
function watchRequests(page: Page): () => Promise<void> {
  const open = new Set<Request>();
  let waiting: (() => void)[] = [];
  const done = (request: Request) => {
    open.delete(request);
    if (open.size > 0) return;
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => (open.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)));
}

/** Lets the page's clock run, then waits until the screen rests. */
async function settle(page: Page, ms: number, requestsDone: () => Promise<void>): Promise<AppState> {
  await page.clock.runFor(ms);
  let state = await readState(page);
  // A screen whose code is on its way is drawn once the code is in and a frame has passed.
  for (let i = 0; state.loading && i < 100; i++) {
    await requestsDone();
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
async function waitForStart(page: Page, session: { cdp?: CDPSession }, requestsDone: () => Promise<void>): Promise<AppState> {
  // Sessions stay attached: closing one would put the animations back to their own speed.
  await speedUpAnimations(page);
  session.cdp ??= await page.context().newCDPSession(page);
  await page.clock.resume();
  await expect(page.locator('.splash-menu:not([inert])')).toHaveCount(1);
  const saved = await page.evaluate(() => localStorage.getItem('SAVED_GAME_CODE'));
  if (saved) await expect(page.locator('.nav-layer[data-route="pause-dialog"], .nav-layer[data-route="winner"]')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  return settle(page, 100, requestsDone);
}

/** The kinds of path a run must take, each at least once, so a short run proves as much as a long one. */
const paths = [
  'games started',
  'winner screens',
  'games left',
  'regular rounds',
  'special rounds',
  'regular wins (+1)',
  'special wins (+3)',
  'special losses (-2)',
  'special time-outs (+1)',
  'rounds nobody won',
  'pause dialogs',
  'special rules sheets',
  'back actions',
  'reloads',
  'games resumed after a reload',
  'language changes',
  'names typed',
  'swipes',
] as const;
type Path = (typeof paths)[number];

const awardPaths = { regular: 'regular wins (+1)', win: 'special wins (+3)', lose: 'special losses (-2)', timeOut: 'special time-outs (+1)' } as const;
const awardPoints = { regular: 1, win: 3, lose: -2, timeOut: 1 } as const;
/** How the stored game names each way a round ends. */
const storedOutcomes = { regular: 'regularWin', win: 'specialWin', lose: 'specialLoss', timeOut: 'specialTimeUp' } as const;

test('a monkey of random taps, swipes, back actions, names and reloads breaks nothing', async ({ page, baseURL }) => {
  // About 30 s for the default run alone here, some 90 s beside the rest of the suite; the soak
  // run's 2,000 actions take some 4 minutes. Room for a busier machine.
  test.setTimeout(Math.max(240_000, actionCount * 400));
  console.log(`monkey seed ${seed} (replay with MONKEY_SEED=${seed})`);
  const random = seededRandom(seed);
  const faults = watchFaults(page);
  const requestsDone = watchRequests(page);
  await prepare(page);
  await page.clock.install();
  await page.goto('./');
  const session: { cdp?: CDPSession } = {};
  let state = await waitForStart(page, session, requestsDone);

  // What the monkey knows of the game it plays: the points it gave, the pending award, the last round.
  let ledger = new Map<string, number>();
  let pending: keyof typeof awardPoints = 'regular';
  let lastRound = 0;
  const seen = new Map<Path, number>(paths.map((path) => [path, 0]));
  const count = (path: Path) => seen.set(path, seen.get(path)! + 1);
  const trail: string[] = [];
  /**
   * The way forward is favoured, so the monkey gets deep into games: "Next round" once somebody is
   * marked, the players before. A control on the way to a path the run has hardly taken yet (the
   * language rows, the onboarding, the rules sheet) goes before the way forward; every other
   * control is tapped now and then.
   */
  const pushed = (control: Control) => rarePaths.some((rare) => rare.labels.includes(control.label) && seen.get(rare.path)! < 2);
  const weightOf = (control: Control, state: AppState) => {
    const marking = state.top === 'chose-winner' && state.pressed === null;
    if (state.timing && control.forward) return winLabels.includes(control.label) === (host === 'wins') ? 8 : 1;
    if (control.forward) return marking || state.controls.some((other) => pushed(other)) ? 1 : 8;
    // A kind of award the run has hardly given goes to a player rather than to nobody.
    if (state.top === 'chose-winner') return !marking || noAnswerLabels.includes(control.label) ? 1 : seen.get(awardPaths[pending])! < 2 ? 8 : 3;
    if (rarePaths.some((rare) => rare.labels.includes(control.label))) return pushed(control) ? 12 : 1;
    // "Exit" ends a game before its special rounds; the winner screen comes often enough from the summary.
    return exitLabels.includes(control.label) ? 0.3 : 1;
  };
  /**
   * Each opened special round finds a host who reports a win, reports a loss, or dawdles until the
   * time runs out: the way whose award the run has given least so far, so that a short run gives all three.
   */
  const hosts = { wins: 'special wins (+3)', loses: 'special losses (-2)', dawdles: 'special time-outs (+1)' } as const;
  let host: keyof typeof hosts = 'wins';
  let wasTiming = false;
  // Where the actions went, for tuning the weights.
  const actionsOn = new Map<string, number>();
  const fail = (message: string) => {
    throw new Error(`${message}\nseed ${seed}; last actions:\n${trail.slice(-12).join('\n')}`);
  };

  for (let step = 0; step < actionCount; step++) {
    const before = state;
    let action: string;
    const textboxes = before.controls.filter((control) => control.kind === 'textbox');
    // A set-up with a name missing goes no further, so empty fields are filled first.
    const emptyBoxes = textboxes.filter((control) => control.empty);
    const inGame = before.routes.some((route) => gameRoutes.includes(route ?? ''));
    let waitMs = 30 + random.int(70);
    if (before.timing && !wasTiming) {
      const ways = Object.keys(hosts) as (keyof typeof hosts)[];
      const fewest = Math.min(...ways.map((way) => seen.get(hosts[way])!));
      host = random.pick(ways.filter((way) => seen.get(hosts[way]) === fewest));
    }
    wasTiming = before.timing;
    // Each kind of action, as likely as its weight, among those the screen offers.
    const { kind } = before.timing && host === 'dawdles' ? { kind: 'wait' } : random.weighted([
      { kind: 'type', weight: emptyBoxes.length > 0 ? 40 : textboxes.length > 0 ? 5 : 0 },
      { kind: 'swipe', weight: before.pager ? (seen.get('swipes')! < 2 ? 100 : 30) : 0 },
      // In a round the back action mostly opens the pause dialog, whose "Exit" would keep most games short.
      { kind: 'back', weight: before.routes.length > 1 ? (inGame ? 1 : 5) : 0 },
      { kind: 'point', weight: 2 },
      { kind: 'wait', weight: 1.5 },
      // The page is lost mostly in the middle of a game, which must then come back.
      { kind: 'reload', weight: inGame ? 1.5 : 0.3 },
      { kind: 'tap', weight: 60 },
    ]);
    if (kind === 'reload') {
      action = 'reload';
      await page.reload();
      count('reloads');
      state = await waitForStart(page, session, requestsDone);
      if (before.saved && state.routes.some((route) => gameRoutes.includes(route ?? ''))) count('games resumed after a reload');
    } else {
      if (kind === 'type') {
        const field = random.pick(emptyBoxes.length > 0 ? emptyBoxes : textboxes);
        const name = random.pick(names);
        action = `type "${name}" into field ${field.index}`;
        await page.locator('.nav-layer:not([inert])').last().locator('input').nth(field.index).fill(name, { timeout: 2_000 });
        count('names typed');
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
        count('swipes');
      } else if (kind === 'back') {
        action = 'back';
        count('back actions');
        // A page that navigates away instead of handling the back action fails below.
        await systemBack(page).catch(() => undefined);
        if (!page.url().startsWith(baseURL!)) fail(`the back action left the app for ${page.url()}`);
      } else if (kind === 'point') {
        const x = random.int(page.viewportSize()!.width);
        const y = random.int(page.viewportSize()!.height);
        action = `tap at ${x},${y}`;
        await page.touchscreen.tap(x, y);
      } else if (kind === 'wait') {
        // Up to 12 s: a single wait can outlast the special round's 10 s.
        waitMs = 2_000 + random.int(10_000);
        action = `wait ${waitMs} ms`;
      } else if (before.controls.length > 0) {
        const { control: tapped } = random.weighted(before.controls.map((control) => ({ control, weight: weightOf(control, before) })));
        const x = tapped.x + tapped.width * (0.2 + 0.6 * random.next());
        const y = tapped.y + tapped.height * (0.2 + 0.6 * random.next());
        action = `tap ${tapped.kind} "${tapped.label.slice(0, 30)}"`;
        await page.touchscreen.tap(x, y);
      } else {
        action = 'nothing to tap';
      }
      state = await settle(page, waitMs, requestsDone);
    }
    actionsOn.set(`${before.top} ${kind}`, (actionsOn.get(`${before.top} ${kind}`) ?? 0) + 1);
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
      const overlays = shape.slice(1);
      const fits =
        gameAt === 1 &&
        (overlays.length === 0 ||
          (overlays.length === 1 && overlayRoutes.includes(overlays[0] ?? '')) ||
          overlays.join() === scoresShape.join());
      if (!fits) fail(`a game's stack is ${after.routes.join(', ')}`);
    }
    const gameBefore = before.routes.find((route) => gameRoutes.includes(route ?? '')) ?? null;
    const gameAfter = after.routes[gameAt] ?? null;
    const clickedOn = (wanted: readonly string[]) => clicked.some((label) => wanted.includes(label));
    if (action !== 'reload') {
      if (after.top !== before.top && after.top === 'pause-dialog') count('pause dialogs');
      if (after.top !== before.top && after.top === 'special-rules') count('special rules sheets');
      if (after.language !== before.language) count('language changes');
      if (gameAfter === 'winner' && gameBefore !== 'winner') count('winner screens');
      if (gameBefore !== null && gameAfter === null) count('games left');
    }

    // A new game: only "Start game" brings a round where there was no game; the ledger starts from nothing.
    const newGame = action !== 'reload' && gameBefore === null && gameAfter !== null;
    if (newGame) {
      if (!roundRoutes.includes(gameAfter) || !clickedOn(startLabels)) fail(`a game began on ${gameAfter} without "Start game"`);
      if (!after.saved) fail('a game started without being kept');
      ledger = new Map(after.saved!.players.map((player) => [player.id, 0]));
      lastRound = 0;
      count('games started');
    }
    // The round that led to the choose-winner screen decides its points.
    if (gameAfter === 'chose-winner' && roundRoutes.includes(gameBefore ?? '')) {
      if (clickedOn(winLabels)) pending = 'win';
      else if (clickedOn(loseLabels)) pending = 'lose';
      else if (clickedOn(choseWinnerLabels)) pending = 'regular';
      else if (gameBefore === 'game-special') pending = 'timeOut';
      else fail(`a choose-winner screen came from ${gameBefore} without a tap on its button`);
    }
    // Leaving the choose-winner screen on top can only be "Next round", which gives the marked player the points.
    if (before.top === 'chose-winner' && action !== 'reload' && gameAfter !== 'chose-winner') {
      const marked = before.pressed;
      const players = before.saved?.players ?? [];
      if (!clickedOn(nextRoundLabels)) fail(`the choose-winner screen gave way to ${gameAfter} without "Next round"`);
      if (marked === null) fail('"Next round" went on with nobody marked');
      if (marked! < players.length) {
        const id = players[marked!]!.id;
        ledger.set(id, (ledger.get(id) ?? 0) + awardPoints[pending]);
        count(awardPaths[pending]);
      } else count('rounds nobody won');
    }
    // A tap on − or + in the scores changes that player by one point, or nothing when the tap came too soon.
    const corrections = before.top === 'scores' && action !== 'reload' ? clicked.flatMap((label) => correctionOf(label) ?? []) : [];
    if (corrections.length > 0 && after.saved) {
      const changed = after.saved.players.filter((player) => player.points !== (ledger.get(player.id) ?? Number.NaN));
      const [correction] = corrections;
      const [player] = changed;
      if (changed.length > 1 || corrections.length > 1) fail(`one tap on the scores changed ${changed.length} players`);
      if (player) {
        if (player.name !== correction!.name || player.points !== ledger.get(player.id)! + correction!.delta) {
          fail(`"${clicked.join()}" left ${player.name} at ${player.points}, not ${ledger.get(player.id)! + correction!.delta}`);
        }
        ledger.set(player.id, player.points);
      }
    }
    if (after.saved && gameAfter !== null) {
      const points = after.saved.players.map((player) => player.points);
      const expected = after.saved.players.map((player) => ledger.get(player.id) ?? Number.NaN);
      if (JSON.stringify(points) !== JSON.stringify(expected)) fail(`points ${points} where the awards sum to ${expected}`);
      if (gameAfter === 'chose-winner' && after.saved.screen.outcome !== storedOutcomes[pending]) {
        fail(`the choose-winner screen holds the outcome ${after.saved.screen.outcome}, the round was ${storedOutcomes[pending]}`);
      }
      if (after.winnerPoints && after.winnerPoints.join() !== expected.join()) fail(`the winner screen shows ${after.winnerPoints}, the awards sum to ${expected}`);
    }
    // Every new round screen counts one more (1 after a new set-up); the same screen keeps its count.
    if (roundRoutes.includes(gameAfter ?? '') && after.counter !== null) {
      const round = Number(after.counter.split('/')[0]);
      const wanted = newGame ? 1 : before.top === 'chose-winner' && action !== 'reload' ? lastRound + 1 : lastRound;
      if (round !== wanted) fail(`round ${wanted} was due, the screen shows ${after.counter}`);
      if (after.saved?.questionsCount !== round) fail(`round ${round} is kept as ${after.saved?.questionsCount}`);
      if (round !== lastRound) count(gameAfter === 'game-special' ? 'special rounds' : 'regular rounds');
      lastRound = round;
    }
  }
  // MONKEY_TRAIL=1 prints every action, to see where a run went.
  if (process.env.MONKEY_TRAIL) console.log(trail.join('\n'));
  const reached = Object.fromEntries(seen);
  console.log(`monkey: ${actionCount} actions; ${JSON.stringify(reached)}`);
  console.log(`monkey actions by screen: ${JSON.stringify(Object.fromEntries([...actionsOn].sort((a, b) => b[1] - a[1])))}`);
  // A path the run never took proves nothing about it: every kind is taken at least once.
  expect(Object.entries(reached).filter(([, times]) => times === 0).map(([path]) => path), `paths never taken in ${JSON.stringify(reached)}`).toEqual([]);
});
