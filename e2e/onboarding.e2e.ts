/*
 * Checks the how-to-play slides: moving by button, finger and arrow key, and the layout at two
 * phone sizes in three languages. Every test goes through `openOnboarding`, finds the current
 * slide with `shownSlide`, and uses `restsOn` to wait until a move has ended. `Finger` sends
 * touches over a Chrome DevTools Protocol session, so the tests that use it need a Chromium
 * browser. A gesture is `down`, `move`, perhaps `rest`, then `up`, in that order, because each
 * call carries on the touch clock that `down` started.
 */
import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { GameDriver, topRoute, words, type Language } from './game-driver';

/** The word between a slide's number and the count in its accessible name. */
const slideOf = { en: 'of', ru: 'из', es: 'de' } as const;

/**
 * Returns only once the first of the four slides is current, so callers can count their steps from
 * index 0. `language` must be the one the page runs in, since both the buttons and the slide label
 * are matched by its words.
 */
async function openOnboarding(page: Page, language: Language): Promise<void> {
  const game = new GameDriver(page, language);
  await game.launch();
  await game.tap(game.t.howToPlay);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'how-to-play');
  await expect(shownSlide(page)).toHaveAttribute('aria-label', `1 ${slideOf[language]} 4`);
}

/** The slide assistive technology is told about: the one at the centre. */
function shownSlide(page: Page) {
  // The selector drops a slide that has `aria-hidden` at all, even set to "false", so the current
  // slide must not carry the attribute. Should two slides match, the expectations on this locator
  // fail instead of picking one.
  return topRoute(page).locator('[aria-roledescription="slide"]:not([aria-hidden])');
}

/** Resolves once the pager rests on the given slide (0-based). */
async function restsOn(page: Page, index: number): Promise<void> {
  // Index 2 looks for `translateX(-200%)` and index 0 for `translateX(0%)`. The bracket right
  // after the percent sign matters: a transform with a further offset in it does not match.
  await expect(topRoute(page).locator('.pager-track')).toHaveAttribute('style', new RegExp(`translateX\\(${-index * 100}%\\)`));
  // Labels count from 1, so index 2 must begin with "3 ". The space keeps 1 from matching a number
  // such as 10.
  await expect(shownSlide(page)).toHaveAttribute('aria-label', new RegExp(`^${index + 1} `));
}

/**
 * A finger on the glass, driven through the browser's own touch input. Each touch carries its own
 * time stamp, which the pager reads its speed from, so a slow drag stays slow however busy the
 * machine is, and a rest before letting go needs no waiting.
 */
class Finger {
  private at = 0;

  private constructor(private readonly session: CDPSession) {}

  /**
   * Opening the session is asynchronous, which a constructor cannot be, so this is the way to get
   * a `Finger`.
   */
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) {
    // `at` is kept in milliseconds, while the protocol takes seconds.
    return this.session.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.at / 1000 });
  }

  async down(x: number, y: number): Promise<void> {
    // Only the start of a gesture reads the real clock; `move` and `rest` then add to it by fixed
    // amounts.
    this.at = Date.now();
    await this.send('touchStart', [{ x, y }]);
  }

  /** Moves in even steps, `stepMs` apart. */
  async move(fromX: number, toX: number, y: number, steps: number, stepMs: number): Promise<void> {
    // Starts at 1 because `down` has already touched `fromX`, which should therefore be the same
    // x; the last step lands exactly on `toX`.
    for (let i = 1; i <= steps; i++) {
      this.at += stepMs;
      await this.send('touchMove', [{ x: fromX + ((toX - fromX) * i) / steps, y }]);
    }
  }

  /** Keeps still for a while. */
  rest(ms: number): void {
    // Sends nothing and does not wait: the pause appears only as a gap before the time stamp of
    // the next touch.
    this.at += ms;
  }

  async up(): Promise<void> {
    // The list holds the points still touching, so it is empty once the only finger lifts.
    await this.send('touchEnd', []);
  }
}

test('three "Next" taps reach "I got it!", a swipe back brings "Next" back, and "I got it!" returns to the menu', async ({ page }) => {
  await openOnboarding(page, 'en');
  const t = words.en;
  const button = (name: string) => topRoute(page).getByRole('button', { name, exact: true });
  for (const index of [1, 2, 3]) {
    await button(t.next).click();
    await restsOn(page, index);
  }
  await expect(button(t.done)).toBeVisible();

  const width = page.viewportSize()!.width;
  const finger = await Finger.on(page);
  await finger.down(width * 0.2, 300);
  // Ten steps of 16 ms carry the finger 70% of the width to the right in 160 ms, which goes back
  // from the fourth slide to the third.
  await finger.move(width * 0.2, width * 0.9, 300, 10, 16);
  await finger.up();
  await restsOn(page, 2);
  await expect(button(t.next)).toBeVisible();

  // The arrow keys step the slides as well.
  await topRoute(page).getByRole('region', { name: 'Game rules' }).focus();
  await page.keyboard.press('ArrowRight');
  await restsOn(page, 3);
  await button(t.done).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'splash');
  await expect(page.getByRole('button', { name: t.newGame })).toBeInViewport();
});

test('a slow drag short of half a page follows the finger, then settles back on the same slide', async ({ page }) => {
  await openOnboarding(page, 'ru');
  const width = page.viewportSize()!.width;
  const track = topRoute(page).locator('.pager-track');
  const left = async () => (await track.boundingBox())!.x;
  const finger = await Finger.on(page);
  await finger.down(width * 0.8, 400);
  await finger.move(width * 0.8, width * 0.45, 400, 20, 30);
  // Resting before letting go: no flick.
  finger.rest(300);
  const dragged = await left();
  // The finger went from 0.8 to 0.45 of the width, so the track should stand near -0.35 of it. The
  // bounds allow for some lag but stay short of the half page at which the slide would change.
  expect(dragged).toBeLessThan(-width * 0.25);
  expect(dragged).toBeGreaterThan(-width * 0.5);
  await expect(topRoute(page).getByRole('button', { name: words.ru.next })).toBeVisible();
  await finger.up();
  await restsOn(page, 0);
  expect(await left()).toBeCloseTo(0, 0);
});

test('past half-way the slide changes while the finger is still down', async ({ page }) => {
  await openOnboarding(page, 'es');
  // Two taps lead to the third slide, so the drag below is what brings up the last one.
  for (const index of [1, 2]) {
    await topRoute(page).getByRole('button', { name: words.es.next }).click();
    await restsOn(page, index);
  }
  const width = page.viewportSize()!.width;
  const finger = await Finger.on(page);
  await finger.down(width * 0.9, 300);
  await finger.move(width * 0.9, width * 0.2, 300, 20, 30);
  // Checked before `up`, because the label and the button must change during the drag and not on
  // release.
  await expect(shownSlide(page)).toHaveAttribute('aria-label', '4 de 4');
  await expect(topRoute(page).getByRole('button', { name: words.es.done })).toBeVisible();
  await finger.up();
  await restsOn(page, 3);
});

/**
 * Each size needs a context of its own; the caller has to close it.
 */
async function phone(browser: Browser, width: number, height: number) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
}

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  for (const language of ['ru', 'es', 'en'] as const) {
    test(`every slide fits at ${width}×${height} in ${language}`, async ({ browser }) => {
      const { context, page } = await phone(browser, width, height);
      await openOnboarding(page, language);
      const screen = topRoute(page);
      const box = async (selector: string) => (await screen.locator(selector).first().boundingBox())!;
      const pager = await box('.pager');
      const indicator = await box('.page-indicator');
      const button = await box('.app-button');
      // The gaps down the screen are 40, 50 and 20 CSS pixels: pager to indicator, indicator to
      // button, button to the bottom edge. A precision of 0 accepts less than half a pixel of
      // difference.
      expect(indicator.y - (pager.y + pager.height)).toBeCloseTo(40, 0);
      expect(button.y - (indicator.y + indicator.height)).toBeCloseTo(50, 0);
      expect(height - (button.y + button.height)).toBeCloseTo(20, 0);
      expect(button.x).toBeCloseTo(20, 0);

      for (const index of [0, 1, 2, 3]) {
        await restsOn(page, index);
        const slide = shownSlide(page);
        // Everything is measured in one call, so the numbers belong to the same layout. Lines are
        // counted as height over line height: 48 px at 24 px a line gives 2. The half pixels allow
        // for fractional positions.
        const measured = await slide.evaluate((element) => {
          const rect = (selector: string) => element.querySelector(selector)!.getBoundingClientRect();
          const title = element.querySelector<HTMLElement>('.slide-title')!;
          const hint = element.querySelector<HTMLElement>('.slide-hint')!;
          const area = rect('.slide-picture');
          const picture = rect('.scale-down-content');
          return {
            titleFits: title.scrollWidth <= title.clientWidth,
            hintLines: Math.round(hint.getBoundingClientRect().height / parseFloat(getComputedStyle(hint).lineHeight)),
            hintFits: hint.scrollHeight <= hint.clientHeight + 1,
            inside:
              picture.left >= area.left - 0.5 &&
              picture.right <= area.right + 0.5 &&
              picture.top >= area.top - 0.5 &&
              picture.bottom <= area.bottom + 0.5,
            hintBottom: hint.getBoundingClientRect().bottom,
          };
        });
        // `hintBottom` only has to be a number here, as its limit depends on the pager and is
        // checked next.
        expect(measured, `slide ${index + 1}`).toEqual({
          titleFits: true,
          hintLines: 2,
          hintFits: true,
          inside: true,
          hintBottom: expect.any(Number),
        });
        // The hint must end at least 16 px above the pager's lower edge, give or take half a
        // pixel.
        expect(measured.hintBottom).toBeLessThanOrEqual(pager.y + pager.height - 16 + 0.5);
        // The last slide has no "Next" button to tap.
        if (index < 3) {
          await screen.getByRole('button', { name: words[language].next }).click();
        }
      }
      await context.close();
    });
  }
}
