import { chromium, devices } from '@playwright/test';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const launchArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: launchArgs });
}

/** A phone as the e2e tests use it: Pixel 7 emulation, Russian, service workers blocked so every visit is a first one. */
export const phone = { ...devices['Pixel 7'], serviceWorkers: 'block', locale: 'ru-RU' };

export async function phoneContext(browser, { probe = true } = {}) {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => {
    if (!localStorage.getItem('PREF_LANGUAGE_CODE')) localStorage.setItem('PREF_LANGUAGE_CODE', 'ru');
  });
  if (probe) await context.addInitScript(installProbe);
  return context;
}

/**
 * Runs in the page before its own scripts: every animation frame's time, and every animation the app
 * starts through element.animate() with when it began and ended, so that a scenario's frames can be cut out.
 */
export function installProbe() {
  if (window.__bench) return;
  const frames = [];
  const animations = [];
  const tick = (time) => {
    frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    const entry = { element: this, createdAt: performance.now(), finishedAt: undefined, cancelled: false };
    animations.push(entry);
    animation.finished.then(
      () => (entry.finishedAt = performance.now()),
      () => {
        entry.finishedAt = performance.now();
        entry.cancelled = true;
      },
    );
    return animation;
  };
  const bench = { frames, animations, watch: undefined };
  // The input's own time stamp: under a slowed CPU the handler can run well after the finger came down.
  addEventListener(
    'pointerdown',
    (event) => {
      if (bench.watch && bench.watch.tapAt === undefined) bench.watch.tapAt = event.timeStamp;
    },
    true,
  );
  /** Starts watching for what a tap sets going: animations that were not there before, and DOM changes. */
  bench.watchTap = () => {
    const watch = { before: new Set(document.getAnimations()), tapAt: undefined, lastActivity: 0 };
    watch.observer = new MutationObserver(() => (watch.lastActivity = performance.now()));
    watch.observer.observe(document.documentElement, { attributes: true, childList: true, characterData: true, subtree: true });
    bench.watch = watch;
  };
  /** Resolves once nothing the tap started has moved for `quietMs`: the window of frames the tap caused. */
  bench.tapSettled = (quietMs, capMs) =>
    new Promise((resolve, reject) => {
      const watch = bench.watch;
      const waitedFrom = performance.now();
      const check = () => {
        const now = performance.now();
        const moving = document
          .getAnimations()
          .some((animation) => !watch.before.has(animation) && (animation.pending || animation.playState === 'running'));
        if (moving) watch.lastActivity = now;
        if (watch.tapAt === undefined) {
          if (now - waitedFrom > capMs) reject(new Error('the tap never reached the page'));
          else requestAnimationFrame(check);
          return;
        }
        const last = Math.max(watch.tapAt, watch.lastActivity);
        if (now - last > quietMs || now - watch.tapAt > capMs) {
          watch.observer.disconnect();
          bench.watch = undefined;
          resolve({ from: watch.tapAt, to: now - watch.tapAt > capMs ? now : last, capped: now - watch.tapAt > capMs });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  window.__bench = bench;
}

/** Taps through `tap()` and returns the frames from the input to the moment everything it started has come to rest. */
export async function framesOfTap(page, tap, { quietMs = 300, capMs = 6000 } = {}) {
  await page.evaluate(() => window.__bench.watchTap());
  await tap();
  const span = await page.evaluate(({ quietMs, capMs }) => window.__bench.tapSettled(quietMs, capMs), { quietMs, capMs });
  return { ...span, frames: await framesBetween(page, span.from, span.to) };
}

export const topRoute = (page) => page.locator('.nav-layer:not([inert])').last();

export const button = (page, name) => topRoute(page).getByRole('button', { name, exact: true });

/**
 * Resolves, in the page's clock (ms from navigation start), when "Новая игра" can be tapped: the menu is no
 * longer inert and the slides that move it have finished.
 */
export function waitMenuTappable(page, timeout = 60_000) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        let freeSince;
        const check = () => {
          const menu = document.querySelector('.splash-menu');
          if (menu && !menu.hasAttribute('inert')) {
            freeSince ??= performance.now();
            const slides = window.__bench.animations.filter((entry) => entry.element === menu);
            if (slides.length > 0 && slides.every((entry) => entry.finishedAt !== undefined)) {
              resolve(Math.max(freeSince, ...slides.map((entry) => entry.finishedAt)));
              return;
            }
          } else freeSince = undefined;
          if (performance.now() - started > timeout) reject(new Error('the menu never became tappable'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    timeout,
  );
}

export function firstContentfulPaint(page, timeout = 30_000) {
  return page.evaluate(
    (timeout) =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
        const found = find();
        if (found) return resolve(found.startTime);
        const observer = new PerformanceObserver(() => {
          const entry = find();
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(undefined), timeout);
      }),
    timeout,
  );
}

/**
 * Waits until every animation started since `fromIndex` has ended and none has started for `quietMs`. It
 * polls inside the page through one plain evaluate: Playwright's own waiting helpers would compile its
 * injected script in the page while the animations run, a long frame that is the bench's, not the app's.
 */
export async function waitAnimationsSettled(page, fromIndex, { quietMs = 250, timeout = 30_000 } = {}) {
  await page.evaluate(
    ({ fromIndex, quietMs, timeout }) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          const entries = window.__bench.animations.slice(fromIndex);
          const now = performance.now();
          const last = Math.max(0, ...entries.map((entry) => entry.createdAt), ...entries.map((entry) => entry.finishedAt ?? now));
          if (entries.length > 0 && entries.every((entry) => entry.finishedAt !== undefined) && now - last > quietMs) resolve();
          else if (now - started > timeout) reject(new Error('the animations never settled'));
          else setTimeout(check, 50);
        };
        check();
      }),
    { fromIndex, quietMs, timeout },
  );
}

/**
 * The frames that overlap [from, to] (page clock): each frame's length is the gap to the frame before it,
 * so the first one also holds the work a tap started.
 */
export function framesBetween(page, from, to) {
  return page.evaluate(
    ({ from, to }) => {
      const frames = window.__bench.frames;
      const lengths = [];
      for (let i = 1; i < frames.length; i++) if (frames[i] > from && frames[i - 1] < to) lengths.push(frames[i] - frames[i - 1]);
      return lengths;
    },
    { from, to },
  );
}

/** The span of the animations started since `fromIndex` (optionally only those on elements matching `selector`). */
export function animationSpan(page, fromIndex, selector) {
  return page.evaluate(
    ({ fromIndex, selector }) => {
      const entries = window.__bench.animations
        .slice(fromIndex)
        .filter((entry) => !selector || entry.element.matches(selector));
      if (entries.length === 0) return undefined;
      return {
        from: Math.min(...entries.map((entry) => entry.createdAt)),
        to: Math.max(...entries.map((entry) => entry.finishedAt ?? performance.now())),
        count: entries.length,
      };
    },
    { fromIndex, selector },
  );
}
