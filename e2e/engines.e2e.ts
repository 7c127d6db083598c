import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { firefox, until, webkit, type EngineDriver } from './engine-drivers';
import { specialTitles, words } from './game-driver';
import { topScreenState } from './screen-state';

/** A large phone's viewport; neither engine emulates a phone beyond its size. */
const size = { width: 412, height: 915 };
/** WebKitGTK under a virtual display is several times slower than Chromium. */
const waitMs = 30_000;
/** Set to a folder to keep a picture of every screen. */
const shotsDir = process.env.ENGINE_SHOTS;

/**
 * Where a named control of the top screen can be tapped: it shows there, nothing covers it, its content is drawn
 * (a button's face pops in from nothing) and, when asked, it takes taps and nothing on the screen moves but the
 * round's timer.
 */
function controlPoint(name: string, settled: boolean): { x: number; y: number; box: string } | null {
  const layers = document.querySelectorAll('.nav-layer:not([inert])');
  const top = layers[layers.length - 1];
  if (!top) return null;
  const nameOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const control = [...top.querySelectorAll('button, input, [role="slider"]')].find(
    (element) => nameOf(element) === name && !element.closest('[inert]'),
  );
  if (!control) return null;
  const box = control.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !control.contains(hit) || (hit === control && control.children.length > 0)) return null;
  const moving = document.getAnimations().some(
    (animation) =>
      (animation.pending || animation.playState === 'running') &&
      animation.effect?.getComputedTiming().endTime !== Infinity &&
      !(animation.effect instanceof KeyframeEffect && animation.effect.target?.closest('.timer-widget')),
  );
  // A control that just appeared says it is disabled while it takes no tap.
  if (settled && (moving || control.getAttribute('aria-disabled') === 'true')) return null;
  return { x, y, box: [box.left, box.top, box.width, box.height].map(Math.round).join(',') };
}

/** Nothing on the screen moves but the round's timer, and every picture is decoded and painted. */
async function atRest(): Promise<boolean> {
  await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  // WebKit paints a decoded picture a frame or two later.
  for (let frame = 0; frame < 3; frame++) await new Promise((painted) => requestAnimationFrame(painted));
  return !document.getAnimations().some(
    (animation) =>
      (animation.pending || animation.playState === 'running') &&
      animation.effect?.getComputedTiming().endTime !== Infinity &&
      !(animation.effect instanceof KeyframeEffect && animation.effect.target?.closest('.timer-widget')),
  );
}

function routes(): (string | null)[] {
  return [...document.querySelectorAll('.nav-layer')].map((layer) => layer.getAttribute('data-route'));
}

/**
 * Animations run ten times as fast from now on, so a long game is quick to drive; the round's timer bar
 * keeps its pace, as it shows the time the timers count.
 */
function quickAnimations(rate: number): void {
  const page = window as { quickAnimations?: boolean };
  if (page.quickAnimations) return;
  page.quickAnimations = true;
  const quick = (animation: Animation) => {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    if (!target?.classList.contains('timer-fill')) animation.playbackRate = rate;
    return animation;
  };
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    return quick(animate.apply(this, args));
  };
  document.getAnimations().forEach(quick);
}

/** The host's side of the phone, written once for every engine. */
class Host {
  private shots = 0;

  constructor(
    readonly driver: EngineDriver,
    readonly engine: string,
  ) {}

  /** Waits until the control shows and holds still (screens and buttons arrive animated), then taps its centre. */
  async tap(name: string): Promise<void> {
    let previous = '';
    const point = await until(
      `"${name}" to show and hold still`,
      async () => {
        const now = await this.driver.run(controlPoint, name, true);
        const still = now !== null && now.box === previous;
        previous = now?.box ?? '';
        return still ? now : undefined;
      },
      waitMs,
    );
    await this.driver.clickAt(point.x, point.y);
  }

  async goto(url: string): Promise<void> {
    await this.driver.goto(url);
    await this.driver.run(quickAnimations, 10);
  }

  async reload(): Promise<void> {
    await this.driver.reload();
    await this.driver.run(quickAnimations, 10);
  }

  async sees(name: string): Promise<void> {
    await until(`"${name}" to show`, async () => ((await this.driver.run(controlPoint, name, false)) ? true : undefined), waitMs);
  }

  /** Waits for a value the page computes to be the one expected. */
  async reads<T>(what: string, script: () => T, expected: T): Promise<void> {
    let last: T | undefined;
    await until(
      `${what} to be ${JSON.stringify(expected)}`,
      async () => {
        last = await this.driver.run(script);
        return JSON.stringify(last) === JSON.stringify(expected) ? true : undefined;
      },
      waitMs,
    ).catch((error: Error) => {
      throw new Error(`${error.message}; it was ${JSON.stringify(last)}`);
    });
  }

  async route(name: string): Promise<void> {
    await this.reads('the top screen', () => {
      const layers = document.querySelectorAll('.nav-layer:not([inert])');
      return layers[layers.length - 1]?.getAttribute('data-route') ?? null;
    }, name);
  }

  async stored(key: string): Promise<string | null> {
    return this.driver.run((k: string) => localStorage.getItem(k), key);
  }

  /** A picture of the screen once nothing on it moves any more. */
  async shot(name: string): Promise<void> {
    if (!shotsDir) return;
    await until('the screen to come to rest', async () => ((await this.driver.run(atRest)) ? true : undefined), waitMs);
    this.shots += 1;
    await this.driver.screenshot(`${shotsDir}/${this.engine.toLowerCase()}-${String(this.shots).padStart(2, '0')}-${name}.png`);
  }

  /** Reloads the page and checks the game came back behind the pause dialog, then continues it. */
  async reloadBehindPause(shotName: string): Promise<void> {
    await this.reads('a pair still turning', () => document.querySelectorAll('.nav-layer:not([inert]) .turn-over-face[inert]').length, 0);
    const before = await this.driver.run(topScreenState);
    await this.reload();
    await this.sees(en.continue);
    await this.reads('the screens', routes, ['splash', before.route, 'pause-dialog']);
    await this.reads('the pause dialog', () => document.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? null, en.pause);
    await this.shot(shotName);
    await this.tap(en.continue);
    await this.reads('the screens', routes, ['splash', before.route]);
    expect(await this.driver.run(topScreenState)).toEqual(before);
  }
}

const ru = words.ru;
const en = words.en;

async function playWholeGame(host: Host, baseURL: string): Promise<void> {
  const { driver } = host;
  await host.goto(baseURL);

  // A first run is in Russian; the language screen turns it English at once.
  await host.sees(ru.newGame);
  await host.reads('the page language', () => document.documentElement.lang, 'ru');
  await host.shot('menu-ru');
  await host.tap(ru.language);
  await host.route('change-language');
  await host.shot('language-ru');
  await host.tap('English');
  await host.reads('the page language', () => document.documentElement.lang, 'en');
  expect(await host.stored('PREF_LANGUAGE_CODE')).toBe('en');
  await host.shot('language-en');
  await host.tap('Back');
  await host.route('splash');
  await host.sees(en.newGame);
  await host.sees(en.howToPlay);
  await host.shot('menu-en');

  // How to play: four slides, then back to the menu.
  await host.tap(en.howToPlay);
  await host.route('how-to-play');
  await host.shot('how-to-play-1');
  for (let slide = 1; slide <= 4; slide++) {
    // A tap while the pager still glides is not taken: wait until it rests on the slide.
    await host.reads(
      'the pager',
      () => {
        const track = document.querySelector<HTMLElement>('.nav-layer:not([inert]) .pager-track');
        const shown = document.querySelector('.nav-layer:not([inert]) [aria-roledescription="slide"]:not([aria-hidden])');
        return [/translateX\((-?\d+)%\)/.exec(track?.style.transform ?? '')?.[1] ?? null, shown?.getAttribute('aria-label') ?? null];
      },
      [String(-(slide - 1) * 100), `${slide} of 4`],
    );
    if (slide < 4) await host.tap(en.next);
  }
  await host.shot('how-to-play-4');
  await host.tap(en.done);
  await host.route('splash');

  // Three players, ten rounds.
  const names = ['Ann', 'Bob', 'Cy'];
  await host.tap(en.newGame);
  await host.route('players-set-up');
  await host.sees(en.playerName(1));
  while (!(await driver.run(controlPoint, en.playerName(names.length), false))) await host.tap(en.addPlayer);
  for (const [i, name] of names.entries()) {
    await host.tap(en.playerName(i + 1));
    await driver.type(name);
  }
  await host.reads(
    'the names',
    () => [...document.querySelectorAll<HTMLInputElement>('.nav-layer:not([inert]) input')].map((field) => field.value),
    names,
  );
  await host.shot('players');
  await host.tap(en.continue);
  await host.route('game-settings');
  await driver.run(() => document.querySelector<HTMLElement>('.nav-layer:not([inert]) [role="slider"]')!.focus());
  await driver.press('Home');
  await host.shot('settings');
  await host.tap(en.startGame);

  const points = new Map(names.map((name) => [name, 0]));
  const specials: { round: number; title: string }[] = [];
  // Who the host marks each round; the no-answer option gives nobody anything.
  const marks = ['Ann', 'Bob', 'Ann', en.noAnswer, 'Cy', 'Ann', 'Bob', 'Cy', 'Bob', 'Ann'];
  for (let round = 1; round <= 10; round++) {
    await host.sees(en.open);
    await host.reads('the round counter', () => document.querySelector('.nav-layer:not([inert]) .count-questions')?.textContent ?? null, `${round}/10`);
    const special = await driver.run(() => document.querySelector('.nav-layer:not([inert]) .special-card-title')?.textContent ?? null);
    const mark = marks[round - 1]!;
    let award = 1;
    if (special === null) {
      if (round === 1) await host.shot('topic');
      await host.tap(en.open);
      await host.sees(en.choseWinner);
      if (round === 1) await host.shot('letter');
      // Halfway through a regular round, the letter open.
      if (round === 2) await host.reloadBehindPause('pause-regular');
      await host.tap(en.choseWinner);
    } else if (specials.length === 0) {
      await host.shot('special');
      await host.tap('Rules');
      await host.route('special-rules');
      await host.shot('special-rules');
      await host.tap('All clear!');
      await host.route('game-special');
      // The timer runs across a reload: it waits behind the dialog and the round times out after "Continue".
      await host.tap(en.open);
      await host.sees(en.win);
      await host.shot('special-timer');
      await host.reloadBehindPause('pause-special');
      await host.route('chose-winner');
    } else {
      await host.tap(en.open);
      await host.tap(en.win);
      award = 3;
    }
    if (special !== null) specials.push({ round, title: special });
    await host.sees(en.nextRound);
    if (round === 1) await host.shot('choose-winner');
    await host.tap(mark);
    await host.reads('the mark', () => document.querySelector('.nav-layer:not([inert]) [aria-pressed="true"]')?.getAttribute('aria-label') ?? null, mark);
    await host.tap(en.nextRound);
    if (points.has(mark)) points.set(mark, points.get(mark)! + award);
  }

  // The first special round comes after 4, 5 or 6 regular ones, then one every period.
  const period = specials[0]!.round - 1;
  expect([4, 5, 6]).toContain(period);
  expect(specials.map((s) => s.round)).toEqual([1, 2].map((k) => k * period + 1).filter((round) => round <= 10));
  expect(specials.map((s) => s.title)).toEqual(specialTitles.en.slice(0, specials.length));

  await host.route('winner');
  const best = Math.max(...points.values());
  await host.reads(
    'the winners',
    () => [...document.querySelectorAll('.nav-layer:not([inert]) .winner-name')].map((name) => name.textContent),
    names.filter((name) => points.get(name) === best),
  );
  await host.reads(
    'the standings',
    () =>
      [...document.querySelectorAll('.nav-layer:not([inert]) .winner-screen-row')].map((row) => [
        row.querySelector('.winner-screen-name')?.textContent,
        row.querySelector('.winner-screen-points')?.textContent,
      ]),
    names.map((name) => [name, String(points.get(name))]),
  );
  await host.shot('winner');
  await host.tap(en.finish);
  await host.route('splash');
  await host.sees(en.newGame);
  await host.reads('the stored game', () => localStorage.getItem('SAVED_GAME_CODE'), null);
}

test.describe('a whole game in other engines', () => {
  let driver: EngineDriver | undefined;

  // Also after a time-out, the browser and what runs it go.
  test.afterEach(async () => {
    await driver?.close();
    driver = undefined;
  });

  for (const engine of [webkit, firefox]) {
    test(`${engine.name}: ten rounds with special ones, a reload mid-round and the language switch`, async ({ baseURL }) => {
      const missing = `${engine.name} is not on this machine: its whole game is skipped`;
      // The list reporter shows a skipped title without its reason; the run's log says it.
      if (!engine.available) console.log(missing);
      test.skip(!engine.available, missing);
      test.setTimeout(240_000);
      if (shotsDir) mkdirSync(shotsDir, { recursive: true });
      driver = await engine.start(size);
      await playWholeGame(new Host(driver, engine.name), baseURL!);
    });
  }
});
