/*
 * Covers start-up and the first screen: language, menu, failed starts, the rating dialog, sharing,
 * the store link and the layout. Init scripts and routes are set before the page is opened,
 * because they act only on what loads afterwards; several replace a browser function with one that
 * fails or writes down its calls. Most tests then use `menuShown` to wait for the end of start-up.
 * Unless a language is stored, the menu is expected in Russian.
 */
import { expect, test, type Page } from '@playwright/test';
import { systemBack } from './game-driver';

/**
 * Playwright also calls an element visible when it lies outside the screen, so the viewport check
 * is the one that tells the menu has arrived.
 */
async function menuShown(page: Page, newGame: string) {
  const button = page.getByRole('button', { name: newGame });
  await expect(button).toBeVisible();
  await expect(button).toBeInViewport();
  return button;
}

test('a first run shows the Russian menu once the title has moved up', async ({ page }) => {
  await page.goto('./');
  const button = await menuShown(page, 'Новая игра');
  await expect(page.getByRole('button', { name: 'Как играть' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Еще игры для вечеринок' })).toBeInViewport();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.locator('img[src="assets/images/flagRu.png"]')).toBeVisible();
  // The title ends at the top, the menu right below the square title area.
  const header = await page.locator('.splash-header').boundingBox();
  const width = page.viewportSize()!.width;
  // Polled because the title may still be moving; the width taken above does not depend on that.
  await expect.poll(async () => (await page.locator('.splash-header').boundingBox())!.y).toBeLessThan(1);
  expect(header!.width).toBe(width);
  // The title area is as high as the page is wide, so on a page 360 px wide the menu starts at y =
  // 360.
  await expect.poll(async () => Math.round((await page.locator('.splash-menu').boundingBox())!.y)).toBe(width);
  const box = await button.boundingBox();
  // A margin of 20 px on either side leaves the page width less 40 for the button.
  expect(box!.x).toBeCloseTo(20, 0);
  expect(box!.width).toBeCloseTo(width - 40, 0);
  // The first line has tilted by −20° and the avatar has jumped 0.108 W up.
  const transforms = await page.evaluate(() =>
    ['.splash-line1', '.splash-jumper'].map((selector) => {
      const matrix = new DOMMatrix(getComputedStyle(document.querySelector(selector)!).transform);
      // In a rotation matrix `a` holds the cosine and `b` the sine, so `atan2(b, a)` gives the
      // angle back, negative for a turn to the left. `f` is the vertical shift, negative upwards:
      // on a 360 px page the jump is −38.88.
      return { angle: (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI, rise: matrix.f };
    }),
  );
  expect(transforms[0]!.angle).toBeCloseTo(-20, 3);
  expect(transforms[1]!.angle).toBeCloseTo(-20, 3);
  expect(transforms[1]!.rise).toBeCloseTo(-0.108 * width, 3);
});

test('a stored "en" starts in English', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('PREF_LANGUAGE_CODE', 'en'));
  await page.goto('./');
  await menuShown(page, 'New game');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('img[src="assets/images/flagUc.png"]')).toBeVisible();
});

test('no menu control can be reached before start-up ends', async ({ page }) => {
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The menu waits for its own language's topics.
  await page.route('**/assets/sets/set4_ru.txt', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.locator('.splash-header')).toBeVisible();
  const newGame = page.getByRole('button', { name: 'Новая игра' });
  await expect(newGame).not.toBeInViewport();
  // Being out of view is not enough: a keyboard user must not reach a menu button either.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('BUTTON');
  release();
  await expect(newGame).toBeInViewport();
});

test('blocked site storage shows the notice and no menu', async ({ page }) => {
  const logged: string[] = [];
  // Listening starts before the page opens, or an error logged during start-up would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      // With storage blocked, merely touching `window.localStorage` throws, before any method is
      // called; the getter reproduces that.
      get() {
        throw new DOMException('The document is sandboxed and lacks the allow-same-origin flag.', 'SecurityError');
      },
    });
  });
  await page.goto('./');
  await expect(page.getByRole('alert')).toHaveText('The game cannot start because the browser blocks site storage.');
  await expect(page.getByRole('button')).toHaveCount(0);
  expect(logged.some((text) => text.includes('Start-up failed'))).toBe(true);
});

test('a failed start-up shows the error screen, and Refresh recovers', async ({ page }) => {
  // The first read of the used topics fails; the retry reads normally.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    let failures = 1;
    Storage.prototype.getItem = function (key: string) {
      // The key is compared first, so other reads do not use up the failure. The first matching
      // read sees 1 > 0 and throws, the next sees 0 > 0 and goes through.
      if (key === 'CACHED_INDEXES_CODE_set1' && failures-- > 0) throw new Error('disk error');
      return read.call(this, key);
    };
  });
  await page.goto('./');
  await expect(page.getByText('Не удалось запустить игру. Попробуйте ещё раз.', { exact: true })).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await page.getByRole('button', { name: 'Обновить' }).click();
  await menuShown(page, 'Новая игра');
  // The menu must take the place of the error screen, not lie on top of it.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // The retry counted a second launch.
  expect(await page.evaluate(() => localStorage.getItem('RATING_PROMPT_LAUNCHES'))).toBe('2');
});

test('a failing rating-prompt start-up shows the error screen before reading any topic', async ({ page }) => {
  // The page itself starts the topic downloads; what matters is that the app reads none of them.
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as unknown as { topicReads: string[] }).topicReads = reads;
    // `fetch` throws when called without its window, so the kept reference is bound to it.
    const fetchAsset = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('/assets/sets/')) reads.push(String(input));
      return fetchAsset(input, init);
    };
    // A refused write no longer stops the start; a storage that cannot even be read does.
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key.startsWith('RATING_PROMPT_')) throw new DOMException('The operation is insecure.', 'SecurityError');
      return read.call(this, key);
    };
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Обновить' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { topicReads: string[] }).topicReads)).toEqual([]);
});

test('the back action on the first screen leaves the app', async ({ page }) => {
  // Gives the history a page to return to. One back reaches it only if the first screen adds no
  // entry of its own.
  await page.goto('about:blank');
  await page.goto('./');
  await menuShown(page, 'Новая игра');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the back action closes the rating dialog, and its buttons keep their order', async ({ page }) => {
  await page.goto('./');
  await menuShown(page, 'Новая игра');
  await page.getByRole('button', { name: 'Оценить' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Rate this app');
  // A list of texts checks the number of buttons and their order as well as the words.
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await systemBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Новая игра' })).toBeInViewport();
  // Still in the app: one more back leaves it only now.
  expect(await page.evaluate(() => history.state?.['gorlax-back-trap'] ?? null)).toBeNull();
});

test('"MAYBE LATER" moves the prompt a week and ten launches on; the star shows it every time', async ({ page }) => {
  // A known start time makes the week computable: the earliest date has to be at least seven days
  // after it.
  await page.clock.install({ time: new Date('2026-12-20T12:00:00Z') });
  await page.goto('./');
  await menuShown(page, 'Новая игра');
  const star = page.getByRole('button', { name: 'Оценить' });
  await star.click();
  await page.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The prompt writes its state after the dialog has gone: wait for the values, not for the dialog.
  const stored = () =>
    page.evaluate(() => ({
      launches: localStorage.getItem('RATING_PROMPT_LAUNCHES'),
      earliest: Number(localStorage.getItem('RATING_PROMPT_EARLIEST_DATE')),
      never: localStorage.getItem('RATING_PROMPT_NEVER_AGAIN'),
    }));
  // This launch counted as 1, and putting the prompt off takes 10 away: 1 − 10 = −9.
  await expect.poll(async () => (await stored()).launches).toBe('-9');
  // Not an exact match, since the installed clock keeps running until the button is pressed.
  expect((await stored()).earliest).toBeGreaterThanOrEqual(Date.parse('2026-12-27T12:00:00Z'));
  await star.click();
  await page.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await stored()).never).toBe('true');
  // "NO THANKS" is stored by now, and still the star has to open the dialog.
  await star.click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('share hands the share text over, with both sentences and the store link', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { shared: string[] }).shared = [];
    // Defined on the object itself, so it works whether or not the browser has a `share` of its
    // own.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        (window as unknown as { shared: string[] }).shared.push(data.text ?? '');
      },
    });
  });
  await page.goto('./');
  await menuShown(page, 'Новая игра');
  await page.getByRole('button', { name: 'Поделиться' }).click();
  const sharedTexts = () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  await expect.poll(async () => (await sharedTexts()).length).toBe(1);
  const shared = await sharedTexts();
  // Anchored at both ends: exactly two lines, the Russian sentence first and the English one
  // second, each ending in a link.
  expect(shared[0]).toMatch(/^Советую веселую игру для компании: https:\/\/\S+\nCheck out this hilarious party game: https:\/\/\S+$/);
});

test('"More party games" opens the store page in a new tab without a handle back', async ({ page, context }) => {
  await page.addInitScript(() => {
    (window as unknown as { opened: unknown[] }).opened = [];
    window.open = (...args: unknown[]) => {
      (window as unknown as { opened: unknown[] }).opened.push(args);
      // A real `window.open` also returns null when `noopener` is given, so the app sees what it
      // would see in a browser.
      return null;
    };
  });
  await page.goto('./');
  await menuShown(page, 'Новая игра');
  await page.getByRole('button', { name: 'Еще игры для вечеринок' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
  expect(opened).toHaveLength(1);
  expect(opened[0]![0]).toMatch(/^https:\/\/play\.google\.com\//);
  expect(opened[0]![1]).toBe('_blank');
  expect(opened[0]![2]).toContain('noopener');
  // The replaced `window.open` opens nothing, so a second page would mean that the app also opened
  // the link some other way.
  expect(context.pages()).toHaveLength(1);
});

test('on a wide screen the game is a centred phone-width column', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Новая игра' })).toBeInViewport();
  const frame = (await page.locator('.app-frame').boundingBox())!;
  expect(frame.width).toBeLessThanOrEqual(480);
  // Half of the 1280 px viewport is 640, where the middle of the column has to be.
  expect(frame.x + frame.width / 2).toBeCloseTo(640, 0);
  await context.close();
});

test('a scroll-view footer fills the room below short content and follows tall content', async ({ page }) => {
  await page.goto('./');
  await menuShown(page, 'Новая игра');
  // Builds a scroll view from the app's own style classes, measures it and removes it again, so
  // one call leaves nothing behind for the next.
  const measure = (contentHeight: number) =>
    page.evaluate((height) => {
      const view = document.createElement('div');
      view.className = 'scroll-view';
      Object.assign(view.style, { position: 'fixed', top: '0', left: '0', width: '300px', height: '500px' });
      // Built through the DOM: the page's policy allows no style attributes in markup.
      const sections = view.appendChild(document.createElement('div'));
      sections.className = 'scroll-view-sections';
      sections.appendChild(document.createElement('div')).style.height = `${height}px`;
      const footer = sections.appendChild(document.createElement('div'));
      footer.className = 'sliver-footer';
      const goButton = footer.appendChild(document.createElement('button'));
      goButton.style.height = '60px';
      document.body.appendChild(view);
      const button = goButton.getBoundingClientRect();
      const result = { buttonBottom: button.bottom, scrollHeight: view.scrollHeight };
      view.remove();
      return result;
    }, contentHeight);
  // 100 px of content and the 60 px button need only 160 of the 500 px, so the footer stretches
  // and the button ends at the bottom edge. With 800 px the view is already overfull, and the
  // button follows the content: 800 + 60 = 860.
  expect(await measure(100)).toEqual({ buttonBottom: 500, scrollHeight: 500 });
  expect(await measure(800)).toEqual({ buttonBottom: 860, scrollHeight: 860 });
});

test('the first frame drawn before any script is the one the app then takes over, box for box', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  // Rounded to whole pixels, so differences below a pixel do not count unless they cross a
  // rounding boundary.
  const boxes = (page: Page, selectors: string[]) =>
    page.evaluate(
      (list) =>
        list.map((selector) => {
          const box = document.querySelector(selector)!.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height].map(Math.round);
        }),
      selectors,
    );
  const plain = await context.newPage();
  // With its scripts refused, the page stays at what the markup and styles alone draw.
  await plain.route('**/*.js', (route) => route.abort());
  await plain.goto('./');
  await expect(plain.locator('.ff-line1')).toHaveText('Gor');
  const drawn = await boxes(plain, ['.ff-line1', '.ff-line2', '.ff-f1', '.ff-f5', '.ff-jumper']);

  const app = await context.newPage();
  // Start-up is held, so the app shows its own first frame and stays there.
  await app.route('**/assets/sets/set1_ru.txt', () => {});
  await app.goto('./');
  await expect(app.locator('.splash-line1')).toBeVisible();
  // The markup's own frame must be gone, or the boxes below could be measured while both are on
  // the page.
  await expect(app.locator('.first-frame')).toHaveCount(0);
  // Compared by position with the list above, so the order must match: the first face stands for
  // `.ff-f1`, the fifth for `.ff-f5`.
  const taken = await boxes(app, ['.splash-line1', '.splash-line:not(.splash-line1)', '.splash-face', '.splash-face:nth-of-type(5)', '.splash-jumper']);
  expect(taken).toEqual(drawn);
  await context.close();
});
